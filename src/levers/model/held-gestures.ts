/**
 * The gestures of a layout's controls that hold a lever now, each with the way to end it. The
 * layout ends them all, as cancels, before anything else when its levers must let go.
 */
export class HeldGestures {
  private readonly ends = new Set<() => void>();

  /** Keeps `end` while the gesture holds; the function returned forgets it. */
  hold(end: () => void): () => void {
    const entry = () => end();
    this.ends.add(entry);
    return () => this.ends.delete(entry);
  }

  get count(): number {
    return this.ends.size;
  }

  /** Ends every held gesture; each forgets itself as it ends. */
  endAll(): void {
    for (const end of [...this.ends]) end();
    this.ends.clear();
  }
}
