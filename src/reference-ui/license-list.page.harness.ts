import { ComponentHarness } from '@jux/testing';

import { AboutPagesHeaderHarness } from './about-pages-header.harness';

/** The licence list as a member reads and uses it. */
export class LicenseListPageHarness extends ComponentHarness {
  static override readonly hostSelector = 'license-list';

  private readonly loadingBlock = this.locatorForOptional('.loading');
  private readonly errorBlock = this.locatorForOptional('.load-error');
  private readonly entries = this.locatorForAll<HTMLButtonElement>('[role="list"] button');

  /** The loading text while the list loads, else null. */
  async loadingText(): Promise<string | null> {
    const block = await this.loadingBlock();
    return block ? this.textOf(block) : null;
  }

  /** The error line when the list could not be loaded, else null. */
  async errorLine(): Promise<string | null> {
    const block = await this.errorBlock();
    return block ? this.textOf(block.querySelector('span')) : null;
  }

  async retry(): Promise<void> {
    await this.click(await this.buttonNamed('Try Again'));
  }

  /** Each entry's id, shown name and screen-reader name, in order. */
  async entryList(): Promise<{ id: string; name: string; label: string | null }[]> {
    return (await this.entries()).map((entry) => ({
      id: entry.id,
      name: this.textOf(entry).replace(/ ›$/, ''),
      label: entry.getAttribute('aria-label'),
    }));
  }

  /** Taps the entry of the package `packageName`. */
  async open(packageName: string): Promise<void> {
    const entry = (await this.entries()).find(
      (each) => each.getAttribute('aria-label') === `${packageName} view license details`,
    );
    if (!entry) {
      throw new Error(`LicenseListPageHarness: no entry "${packageName}"`);
    }
    await this.click(entry);
  }

  /** The id of the element that has the focus. */
  focusedId(): string {
    return document.activeElement?.id ?? '';
  }

  /** The page's header. */
  pageHeader(): Promise<AboutPagesHeaderHarness> {
    return this.childHarness(AboutPagesHeaderHarness);
  }
}
