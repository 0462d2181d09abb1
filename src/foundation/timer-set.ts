/** Timers owned by one object, all cleared when it is disposed. */
export class TimerSet {
  private timers = new Set<ReturnType<typeof setTimeout>>();

  later(ms: number, f: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      f();
    }, ms);
    this.timers.add(t);
  }

  clearAll(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
