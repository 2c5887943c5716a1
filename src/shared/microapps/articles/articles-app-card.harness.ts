import { ComponentHarness } from '@jux/testing';

/** An article card as a member sees it: its name, title, picture and tap. */
export class ArticlesAppCardHarness extends ComponentHarness {
  static override readonly hostSelector = 'articles-app-card';

  async label(): Promise<string | null> {
    return (await this.locatorFor('.landing-card')()).getAttribute('aria-label');
  }

  async title(): Promise<string> {
    return this.textOf(await this.locatorFor('.title')());
  }

  /** The address the picture shows. */
  async picture(): Promise<string | null> {
    return (await this.locatorFor('img')()).getAttribute('src');
  }

  async tap(): Promise<void> {
    await this.click(await this.locatorFor('landing-card')());
  }
}
