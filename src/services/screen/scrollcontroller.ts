/** What a scrolling list on screen lets its scroll controller do. */
export type ScrollView = { scrollToEnd: (options: { animated: boolean }) => void };

/**
 * The scroll position of a list, kept by a controller while the list is rebuilt; `hasClients` while
 * one is on screen. `jumpToEndSoon` jumps after the next frame, and again once the list has laid out
 * content that arrived with it.
 */
export class ScrollController {
  private view: ScrollView | null = null;
  private endPending = false;
  disposed = false;

  get hasClients(): boolean {
    return this.view !== null;
  }

  /** Called by the list on screen; returns the detach function. */
  attach(view: ScrollView): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = null;
    };
  }

  jumpToEnd(): void {
    this.view?.scrollToEnd({ animated: false });
  }

  jumpToEndSoon(): void {
    if (this.disposed) return;
    this.endPending = true;
    requestAnimationFrame(() => {
      if (!this.disposed) this.jumpToEnd();
    });
  }

  /** The list's content changed size: finish a jump asked for before it was laid out. */
  contentChanged(): void {
    if (!this.endPending || this.disposed) return;
    this.endPending = false;
    this.jumpToEnd();
  }

  dispose(): void {
    this.disposed = true;
    this.view = null;
  }
}
