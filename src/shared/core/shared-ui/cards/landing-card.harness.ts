/** Reads and taps a `landing-card` as a member would. */
export class LandingCardHarness {
  constructor(private readonly host: HTMLElement) {}

  /**
   * Looked up on each use; the methods throw when the host holds no frame yet.
   */
  private get frame(): HTMLElement {
    return this.host.querySelector<HTMLElement>('.landing-card')!;
  }

  role(): string | null {
    return this.frame.getAttribute('role');
  }

  name(): string | null {
    return this.frame.getAttribute('aria-label');
  }

  isFocusable(): boolean {
    return this.frame.tabIndex === 0;
  }

  text(): string {
    return this.frame.textContent?.trim() ?? '';
  }

  /**
   * Clicks the inner frame; listeners on the host get it by bubbling.
   */
  tap(): void {
    this.frame.click();
  }
}
