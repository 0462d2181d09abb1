/** A stream of values that views listen to; the owner pushes through a controller. */
export interface ZValueStream<T> {
  listen(onValue: (value: T) => void): { cancel(): void };
}

/** The owner's end of a value stream: every value added reaches every listener. */
export class ZValueStreamController<T> implements ZValueStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  get stream(): ZValueStream<T> {
    return this;
  }

  listen(onValue: (value: T) => void): { cancel(): void } {
    const l = (v: T) => onValue(v);
    this.listeners.add(l);
    return { cancel: () => this.listeners.delete(l) };
  }

  add(value: T): void {
    for (const l of [...this.listeners]) l(value);
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }
}
