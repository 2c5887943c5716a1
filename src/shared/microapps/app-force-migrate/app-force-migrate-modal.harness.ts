import { ComponentHarness } from '@jux/testing';

/** The migration window as a member sees it. */
export class AppForceMigrateModalHarness extends ComponentHarness {
  static override readonly hostSelector = 'app-force-migrate-modal';

  private readonly heading = this.locatorFor('h1');
  private readonly messageLine = this.locatorFor('.message');
  private readonly okButton = this.locatorFor<HTMLIonButtonElement>('ion-button');
  private readonly pictures = this.locatorForAll<HTMLImageElement>('img');

  async title(): Promise<string> {
    return this.textOf(await this.heading());
  }

  async message(): Promise<string> {
    return this.textOf(await this.messageLine());
  }

  async buttonLabel(): Promise<string> {
    return this.textOf(await this.okButton());
  }

  /** The pictures' addresses and alternative texts, in order. */
  async pictureList(): Promise<{ src: string | null; alt: string | null }[]> {
    return (await this.pictures()).map((image) => ({
      src: image.getAttribute('src'),
      alt: image.getAttribute('alt'),
    }));
  }

  /** Taps "Ok" as a member would. */
  async confirm(): Promise<void> {
    await this.click(await this.okButton());
  }
}
