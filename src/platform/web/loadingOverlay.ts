/** What the overlay holders need of the overlay itself: open it, and take it down. */
export interface OverlayDriver<O> {
  open(text: string): Promise<O>;
  close(overlay: O): Promise<void>;
}

/**
 * One overlay for every web call that asks for it: calls overlap (a star tapped during a search), so the
 * overlay stays while any of them holds it and goes when the last one lets go.
 */
export class LoadingOverlay<O> {
  private holders = 0;
  private shown: Promise<O> | null = null;

  constructor(private readonly driver: OverlayDriver<O>) {}

  async show(text: string): Promise<void> {
    this.holders += 1;
    this.shown ??= this.driver.open(text);
    await this.shown;
  }

  async hide(): Promise<void> {
    if (this.holders === 0) return;
    this.holders -= 1;
    if (this.holders > 0 || !this.shown) return;
    const shown = this.shown;
    this.shown = null;
    await this.driver.close(await shown);
  }
}
