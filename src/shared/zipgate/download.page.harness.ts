import type { ComponentFixture } from '@angular/core/testing';

import type { DownloadPage } from './download.page';

/** Drives the download page by what a member sees and taps. */
export class DownloadPageHarness {
  constructor(private readonly fixture: ComponentFixture<DownloadPage>) {}

  private get element(): HTMLElement {
    return this.fixture.nativeElement as HTMLElement;
  }

  /** The visible texts of the page, in order, without repeated blanks. */
  text(): string {
    this.fixture.detectChanges();
    return (this.element.textContent ?? '').replace(/\s+/g, ' ').trim();
  }

  /** The labels of the full-width buttons at the bottom. */
  buttons(): string[] {
    this.fixture.detectChanges();
    return [...this.element.querySelectorAll('.actions ion-button')].map((button) =>
      (button.textContent ?? '').trim(),
    );
  }

  /** Taps the button with that label (the header's back control is "Tap to go back"). */
  tap(label: string): void {
    this.fixture.detectChanges();
    const button = [...this.element.querySelectorAll<HTMLElement>('ion-button')].find(
      (each) => each.getAttribute('aria-label') === label || (each.textContent ?? '').trim() === label,
    );
    if (!button) {
      throw new Error(`No button "${label}" on the download page`);
    }
    button.click();
  }

  /** The link a button opens. */
  href(label: string): string | null {
    this.fixture.detectChanges();
    const button = [...this.element.querySelectorAll<HTMLElement>('ion-button')].find(
      (each) => (each.textContent ?? '').trim() === label,
    ) as (HTMLElement & { href?: string }) | undefined;
    return button?.href ?? button?.getAttribute('href') ?? null;
  }
}
