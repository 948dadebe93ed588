/** What the overlay holders need of the overlay itself: open it, and take it down. */
export interface OverlayDriver<O> {
  open(text: string): Promise<O>;
  close(overlay: O): Promise<void>;
}

/**
 * One overlay for every web call that asks for it: calls overlap (a star tapped during a search), so the
 * overlay stays while any of them holds it and goes when the last one lets go. Showing never holds up the
 * caller: the request goes out while the overlay opens.
 */
export class LoadingOverlay<O> {
  private holders = 0;
  private opening: Promise<O | null> | null = null;

  constructor(
    private readonly driver: OverlayDriver<O>,
    private readonly failed: (error: unknown) => void = () => {},
  ) {}

  show(text: string): Promise<void> {
    this.holders += 1;
    this.opening ??= this.driver.open(text).catch((error: unknown) => {
      this.failed(error);
      return null;
    });
    return Promise.resolve();
  }

  /** Ends once the overlay is off the screen, so that what follows (an alert) is never drawn under it. */
  async hide(): Promise<void> {
    if (this.holders === 0) return;
    this.holders -= 1;
    if (this.holders > 0 || !this.opening) return;
    const opening = this.opening;
    this.opening = null;
    const overlay = await opening;
    if (overlay !== null) await this.driver.close(overlay).catch(this.failed);
  }
}
