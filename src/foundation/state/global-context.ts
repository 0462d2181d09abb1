import { registerTestReset } from '../../platform/test-resets';

/**
 * The process-wide UI context that services without a page of their own show things in. The UI
 * layer decides what a context is; lower layers only pass it on.
 */
export class GlobalContext {
  static current: unknown = null;

  static resetForTests(): void {
    GlobalContext.current = null;
  }
}
registerTestReset(GlobalContext);

export function setGlobalContext(context: unknown): void {
  GlobalContext.current = context;
}
