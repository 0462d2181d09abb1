/** A timer started through a `TimerSet`; hand it back to `clear` to stop it early. */
export type TimerHandle = ReturnType<typeof setTimeout>;

/** Timers owned by one object, all cleared when it is disposed. */
export class TimerSet {
  private timeouts = new Set<TimerHandle>();
  private intervals = new Set<TimerHandle>();

  /** Runs `f` once after `ms`. */
  later(ms: number, f: () => void): TimerHandle {
    const t = setTimeout(() => {
      this.timeouts.delete(t);
      f();
    }, ms);
    this.timeouts.add(t);
    return t;
  }

  /** Runs `f` every `ms` until cleared. */
  every(ms: number, f: () => void): TimerHandle {
    const t = setInterval(f, ms);
    this.intervals.add(t);
    return t;
  }

  /** Stops one timer of this set; a handle that already ran out, or null, does nothing. */
  clear(t: TimerHandle | null): void {
    if (t === null) return;
    if (this.timeouts.delete(t)) clearTimeout(t);
    if (this.intervals.delete(t)) clearInterval(t);
  }

  get size(): number {
    return this.timeouts.size + this.intervals.size;
  }

  clearAll(): void {
    for (const t of this.timeouts) clearTimeout(t);
    for (const t of this.intervals) clearInterval(t);
    this.timeouts.clear();
    this.intervals.clear();
  }
}
