import { ComponentHarness } from '@jux/testing';

/** The home screen as a member sees and uses it: the header's buttons, its logo, the pull to refresh. */
export class LandingPageHarness extends ComponentHarness {
  static override readonly hostSelector = 'app-landing';

  private readonly headerCentre = this.locatorFor('.header-centre');

  /** The header's centre offers "New content" (in place of the logo). */
  async offersNewContent(): Promise<boolean> {
    return this.textOf(await this.headerCentre()).includes('New content');
  }

  /** Taps "New content". */
  async tapNewContent(): Promise<void> {
    const button = (await this.headerCentre()).querySelector<HTMLElement>('ion-button');
    if (!button) {
      throw new Error('LandingPageHarness: no "New content" button');
    }
    await this.click(button);
  }

  /** The logo's alternative text, or null while no logo shows. */
  async logo(): Promise<string | null> {
    return (await this.locatorForOptional('img.logo')())?.getAttribute('alt') ?? null;
  }

  async hasUnreadBadge(): Promise<boolean> {
    return (await this.locatorForOptional('img[alt="Unread messages"]')()) !== null;
  }

  async hasDeveloperMenuButton(): Promise<boolean> {
    return (await this.locatorForOptional('img[alt="Dev Menu"]')()) !== null;
  }

  async openProfileMenu(): Promise<void> {
    await this.click(await this.locatorFor('ion-button.profile-button')());
  }

  async openExploreMenu(): Promise<void> {
    await this.click(await this.locatorFor('ion-button.explore-button')());
  }

  async requestRoadside(): Promise<void> {
    await this.click(await this.locatorFor('ion-button.rso-header-button')());
  }

  /** The pull control reports a finished pull, as when the member lets go far enough down. */
  async pullToRefresh(): Promise<void> {
    (await this.locatorFor('ion-refresher')()).dispatchEvent(new CustomEvent('ionRefresh'));
    await this.forceStabilize();
  }
}
