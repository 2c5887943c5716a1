/*
 * Finds the parts of the rendered about page by what they show, so that tests can read the
 * version, check the focus and press the two entries; reading and using the header is left to its
 * own harness.
 */
import { ComponentHarness } from '@jux/testing';

import { AboutPagesHeaderHarness } from './about-pages-header.harness';

/** The about page as a member reads and uses it. */
export class AboutPageHarness extends ComponentHarness {
  static override readonly hostSelector = 'about-page';

  private readonly versionLine = this.locatorFor('.version');
  private readonly title = this.locatorFor('h1');

  async version(): Promise<string> {
    return this.textOf(await this.versionLine());
  }

  async titleHasFocus(): Promise<boolean> {
    return (await this.title()) === document.activeElement;
  }

  async openTerms(): Promise<void> {
    // The name takes in the › that the template hides from screen readers.
    await this.click(await this.buttonNamed('Privacy Policy & Terms of Use ›'));
  }

  async openLicenses(): Promise<void> {
    await this.click(await this.buttonNamed('Open Source Software Licenses ›'));
  }

  /** The page's header. */
  pageHeader(): Promise<AboutPagesHeaderHarness> {
    return this.childHarness(AboutPagesHeaderHarness);
  }
}
