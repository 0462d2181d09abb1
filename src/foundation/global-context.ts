/**
 * The process-wide UI context that services without a page of their own show things in. The UI
 * layer decides what a context is; lower layers only pass it on.
 */
export class GlobalContext {
  static current: unknown = null;
}

export function setGlobalContext(context: unknown): void {
  GlobalContext.current = context;
}
