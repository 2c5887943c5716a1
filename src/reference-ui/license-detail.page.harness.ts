/*
 * Gives tests the licence detail page's heading, text, error line and focus state through locators
 * under its host selector. The text and error blocks are optional because the page's template
 * shows one or the other, never both.
 */
import { ComponentHarness } from '@jux/testing';

import { AboutPagesHeaderHarness } from './about-pages-header.harness';

/** The licence detail as a member reads it. */
export class LicenseDetailPageHarness extends ComponentHarness {
  static override readonly hostSelector = 'license-detail';

  private readonly header = this.locatorFor('#licenseHeader');
  private readonly text = this.locatorForOptional('.license-text');
  private readonly errorBlock = this.locatorForOptional('.load-error');

  async packageName(): Promise<string> {
    return this.textOf(await this.header());
  }

  /** The licence text as shown, as markup. */
  async textMarkup(): Promise<string> {
    return (await this.text())?.innerHTML ?? '';
  }

  /**
   * Null while no error block is shown; only the span is read, which leaves the retry button's
   * label out.
   */
  async errorLine(): Promise<string | null> {
    const block = await this.errorBlock();
    return block ? this.textOf(block.querySelector('span')) : null;
  }

  async headerHasFocus(): Promise<boolean> {
    return (await this.header()) === document.activeElement;
  }

  /** The page's header. */
  pageHeader(): Promise<AboutPagesHeaderHarness> {
    return this.childHarness(AboutPagesHeaderHarness);
  }
}
