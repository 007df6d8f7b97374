/**
 * Which page of the step view shows. The step machine moves it; the view follows and slides
 * for as long as the move lasts.
 */
export class PageController {
  private current: number;
  private readonly listeners = new Set<(page: number, durationMs: number) => void>();
  private views = 0;
  private disposed = false;

  constructor(initialPage = 0) {
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  /** Whether a view shows the pages. */
  get hasClients(): boolean {
    return this.views > 0;
  }

  /** A view follows the page; the returned function detaches it. */
  attach(listener: (page: number, durationMs: number) => void): () => void {
    this.views += 1;
    this.listeners.add(listener);
    return () => {
      this.views -= 1;
      this.listeners.delete(listener);
    };
  }

  jumpTo(page: number): void {
    this.move(page, 0);
  }

  /** Resolves once the slide is over. */
  animateTo(page: number, durationMs: number): Promise<void> {
    this.move(page, durationMs);
    return durationMs > 0 && this.hasClients
      ? new Promise((resolve) => setTimeout(resolve, durationMs))
      : Promise.resolve();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private move(page: number, durationMs: number): void {
    if (this.disposed) return;
    this.current = page;
    this.listeners.forEach((l) => l(page, durationMs));
  }
}
