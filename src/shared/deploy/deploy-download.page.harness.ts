import { ComponentHarness } from '@jux/testing';

/** The download page as a member sees it: the status line, the percent, the slides. */
export class DeployDownloadPageHarness extends ComponentHarness {
  static override readonly hostSelector = 'deploy-download';

  private readonly statusLine = this.locatorFor('[role="status"]');
  private readonly percentLine = this.locatorFor('.percent');
  private readonly progressBar = this.locatorFor<HTMLIonProgressBarElement>('ion-progress-bar');
  private readonly captions = this.locatorForAll('figcaption');
  private readonly images = this.locatorForAll<HTMLImageElement>('img');

  /** The status line under the progress bar. */
  async status(): Promise<string> {
    return this.textOf(await this.statusLine());
  }

  /** The whole percent over the bar, such as "55%". */
  async percent(): Promise<string> {
    return this.textOf(await this.percentLine());
  }

  /** The fraction the progress bar shows. */
  async progress(): Promise<number> {
    return (await this.progressBar()).value;
  }

  /** The descriptions of the slides, in order. */
  async slideDescriptions(): Promise<string[]> {
    return (await this.captions()).map((caption) => this.textOf(caption));
  }

  /** The slide pictures: their address and alternative text. */
  async slidePictures(): Promise<{ src: string | null; alt: string | null }[]> {
    return (await this.images()).map((image) => ({
      src: image.getAttribute('src'),
      alt: image.getAttribute('alt'),
    }));
  }
}
