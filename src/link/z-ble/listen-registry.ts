/** Callbacks kept under ids; each registry counts its own ids from 1 and never hands one out twice. */
export class ListenRegistry<Callback> {
  private count = 0;
  private readonly listens = new Map<number, Callback>();

  add(callback: Callback): number {
    const id = ++this.count;
    this.listens.set(id, callback);
    return id;
  }

  remove(id: number): void {
    this.listens.delete(id);
  }

  get(id: number): Callback | undefined {
    return this.listens.get(id);
  }

  /** A copy, so that a callback may add or remove registrations while the others are called. */
  all(): Callback[] {
    return [...this.listens.values()];
  }

  get size(): number {
    return this.listens.size;
  }

  /** Empty, with ids from 1 again. */
  resetForTests(): void {
    this.count = 0;
    this.listens.clear();
  }
}
