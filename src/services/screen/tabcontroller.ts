/** The selected tab of a tab bar and its pager, kept by a controller while the screen is rebuilt. */
export class TabController {
  private listeners = new Set<() => void>();
  private selected: number;
  disposed = false;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.selected = initialIndex;
  }

  get index(): number {
    return this.selected;
  }

  /** Selects tab `index`; listeners hear of it only when the selection changes. */
  animateTo(index: number): void {
    if (this.disposed || index === this.selected || index < 0 || index >= this.length) return;
    this.selected = index;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
