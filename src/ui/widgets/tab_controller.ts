/** Which of a fixed number of tabs is selected; the page that makes it disposes it. */
export class TabController {
  index = 0;
  private _disposed = false;

  constructor(readonly length: number) {}

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Selects tab `index`; an index outside the tabs, or a disposed controller, changes nothing. */
  animateTo(index: number): void {
    if (this._disposed || !Number.isInteger(index) || index < 0 || index >= this.length) return;
    this.index = index;
  }

  dispose(): void {
    this._disposed = true;
  }
}
