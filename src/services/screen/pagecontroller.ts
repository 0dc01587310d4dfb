/** What a pager on screen lets its page controller do. */
export type PagerView = { showPage: (index: number, animated: boolean) => void };

/** The page of a pager, kept while the pager is rebuilt; `hasClients` while one is on screen. */
export class PageController {
  page: number;
  private view: PagerView | null = null;
  disposed = false;

  constructor(initialPage = 0) {
    this.page = initialPage;
  }

  get hasClients(): boolean {
    return this.view !== null;
  }

  /** Called by the pager on screen; returns the detach function. */
  attach(view: PagerView): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = null;
    };
  }

  /** Moves the pager on screen to `index` (the pager animates it). */
  animateToPage(index: number): void {
    this.page = index;
    this.view?.showPage(index, true);
  }

  jumpToPage(index: number): void {
    this.page = index;
    this.view?.showPage(index, false);
  }

  dispose(): void {
    this.disposed = true;
    this.view = null;
  }
}
