import { ZValueStreamController } from '../../ui/sliders/z-value-stream';

/**
 * The stream a lever's view redraws from. Once closed it takes no more values and no new
 * listener, so a view still drawn from a model whose layout went keeps its last picture.
 */
export class LeverStreamController<T> extends ZValueStreamController<T> {
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  override listen(onValue: (value: T) => void): { cancel(): void } {
    if (this.closed) return { cancel: () => {} };
    return super.listen(onValue);
  }

  override add(value: T): void {
    if (!this.closed) super.add(value);
  }

  close(): void {
    this.closed = true;
  }
}
