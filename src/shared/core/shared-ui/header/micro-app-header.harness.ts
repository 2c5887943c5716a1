/** Reads and drives a `micro-app-header` as a member sees it. */
export class MicroAppHeaderHarness {
  constructor(private readonly host: HTMLElement) {}

  private button(name: string): HTMLButtonElement | null {
    return this.host.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`);
  }

  /** The bar's background colour, or null while it has the theme's colour. */
  barColor(): string | null {
    const toolbar = this.host.querySelector<HTMLElement>('.micro-app-header');
    return toolbar?.style.getPropertyValue('--background') || null;
  }

  title(): string {
    return this.host.querySelector('h1')?.textContent?.trim() ?? '';
  }

  hasBack(): boolean {
    return this.button('Go back') !== null;
  }

  hasClose(): boolean {
    return this.button('Close Dialog') !== null;
  }

  tapBack(): void {
    this.button('Go back')!.click();
  }

  tapClose(): void {
    this.button('Close Dialog')!.click();
  }

  /** The end button's text, or null when there is none. */
  rightAction(): string | null {
    return this.host.querySelector('.right-action')?.textContent?.trim() ?? null;
  }

  tapRightAction(): void {
    this.host.querySelector<HTMLButtonElement>('.right-action')!.click();
  }

  /** The contrast toggle's accessible name. */
  contrastToggleName(): string | null {
    return this.host.querySelector('.contrast-button')?.getAttribute('aria-label') ?? null;
  }

  tapContrastToggle(): void {
    this.host.querySelector<HTMLButtonElement>('.contrast-button')!.click();
  }

  isHeadingFocused(): boolean {
    const heading = this.host.querySelector('h1');
    return heading !== null && heading === heading.ownerDocument.activeElement;
  }
}
