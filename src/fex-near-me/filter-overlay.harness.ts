/*
 * Reads and clicks the rendered filter panel purely through its DOM, so tests depend on what is
 * shown and not on the component's fields. Lookups stay inside the fixture's element, and each
 * click waits for the fixture to settle before it resolves. A click on something absent throws
 * with its name or selector.
 */
import type { ComponentFixture } from '@angular/core/testing';

/** The filter panel as a member uses it, for tests. */
export class FilterOverlayHarness {
  constructor(private readonly fixture: ComponentFixture<unknown>) {}

  private get root(): HTMLElement {
    return this.fixture.nativeElement as HTMLElement;
  }

  /**
   * Goes by the element's presence: a panel merely hidden by styling would still count as open.
   */
  isOpen(): boolean {
    return this.root.querySelector('.fo-panel') !== null;
  }

  /** The rows shown, top to bottom: label, id, accessible name, role and state. */
  rows(): { label: string; id: string; ariaLabel: string; role: string; checked: string }[] {
    return [...this.root.querySelectorAll<HTMLElement>('.fo-row')].map((row) => ({
      label: row.querySelector('.fo-label')?.textContent?.trim() ?? '',
      id: row.id,
      ariaLabel: row.getAttribute('aria-label') ?? '',
      role: row.getAttribute('role') ?? '',
      checked: row.getAttribute('aria-checked') ?? '',
    }));
  }

  /**
   * Throws when the row is not shown, so false means a row that is present and unchecked.
   */
  checked(ariaLabel: string): boolean {
    return this.row(ariaLabel).getAttribute('aria-checked') === 'true';
  }

  async tap(ariaLabel: string): Promise<void> {
    this.row(ariaLabel).click();
    await this.fixture.whenStable();
  }

  async close(): Promise<void> {
    this.element('button[aria-label="close"]').click();
    await this.fixture.whenStable();
  }

  async tapBackdrop(): Promise<void> {
    this.element('.fo-backdrop').click();
    await this.fixture.whenStable();
  }

  async tapPanel(): Promise<void> {
    this.element('.fo-panel').click();
    await this.fixture.whenStable();
  }

  text(): string {
    return this.root.textContent ?? '';
  }

  private row(ariaLabel: string): HTMLElement {
    const rows = [...this.root.querySelectorAll<HTMLElement>('.fo-row')];
    const row = rows.find((each) => {
      const name = each.getAttribute('aria-label') ?? '';
      // The comma and space matter: `gas toggle` must not match `Cheapest Gas, cheap gas toggle`,
      // which a plain suffix test would accept. `food toggle` still finds `Dining, food toggle`.
      return name === ariaLabel || name.endsWith(`, ${ariaLabel}`);
    });
    if (row === undefined) throw new Error(`no row "${ariaLabel}" in the filter panel`);
    return row;
  }

  private element(selector: string): HTMLElement {
    const element = this.root.querySelector<HTMLElement>(selector);
    if (element === null) throw new Error(`no ${selector} in the filter panel`);
    return element;
  }
}
