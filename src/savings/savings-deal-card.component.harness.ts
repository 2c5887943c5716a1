import { ComponentHarness } from '@jux/testing';

/** One savings deal card as a member reads and taps it. */
export class SavingsDealCardHarness extends ComponentHarness {
  static override readonly hostSelector = 'app-savings-deal-card';

  private readonly card = this.locatorFor('article');
  private readonly picture = this.locatorFor<HTMLImageElement>('.sdc-picture');
  private readonly bandText = this.locatorForOptional('.sdc-band');
  private readonly heartButton = this.locatorFor<HTMLButtonElement>('[role="switch"]');
  private readonly badgeElements = this.locatorForAll('.sdc-badge, .sdc-end-badge');

  async open(): Promise<void> {
    await this.click(await this.card());
  }

  async tapHeart(): Promise<void> {
    await this.click(await this.heartButton());
  }

  /** The heart's name: "favorite toggle on" or "favorite toggle off". */
  async heart(): Promise<string> {
    return (await this.heartButton()).querySelector('img')?.alt ?? '';
  }

  async band(): Promise<string | undefined> {
    const band = await this.bandText();
    return band ? this.textOf(band) : undefined;
  }

  /** Each badge by its accessible name and text, in row order. */
  async badges(): Promise<string[]> {
    return (await this.badgeElements()).map((badge) => {
      const name =
        badge.getAttribute('aria-label') ??
        (badge as HTMLImageElement).alt ??
        badge.querySelector('img')?.alt;
      const text = badge.matches('img') ? '' : this.textOf(badge);
      return text ? `${name}: ${text}` : (name ?? '');
    });
  }

  async pictureAddress(): Promise<string> {
    return (await this.picture()).getAttribute('src') ?? '';
  }

  /** The picture fails to load. */
  async failPicture(): Promise<void> {
    (await this.picture()).dispatchEvent(new Event('error'));
    await this.forceStabilize();
  }
}
