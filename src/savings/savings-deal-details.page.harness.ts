import { ComponentHarness } from '@jux/testing';

/** The deal details page as a member sees and uses it: so far, the deal's pictures. */
export class SavingsDealDetailsPageHarness extends ComponentHarness {
  static override readonly hostSelector = 'deal-detail-page';

  private readonly carouselElement = this.locatorForOptional('swiper-container');
  private readonly slideElements = this.locatorForAll('swiper-slide');

  /** The pictures' carousel element, or null when the deal has no pictures. */
  carousel(): Promise<HTMLElement | null> {
    return this.carouselElement();
  }

  /** Each slide as shown: its picture's address, text and size, or "empty". */
  async slides(): Promise<string[]> {
    return (await this.slideElements()).map((slide) => {
      const image = slide.querySelector('img');
      if (!image) {
        return slide.children.length === 0 ? 'empty' : slide.innerHTML;
      }
      const size = `${image.getAttribute('width')}x${image.getAttribute('height')}`;
      return `${image.getAttribute('src')} "${image.alt}" ${size}`;
    });
  }

  /** The arrows beside the pictures, by their names. */
  async arrows(): Promise<string[]> {
    const arrows = await this.locatorForAll<HTMLButtonElement>('.dd-carousel > button')();
    return arrows.map((arrow) => arrow.getAttribute('aria-label') ?? '');
  }

  async tap(arrow: 'Previous picture' | 'Next picture'): Promise<void> {
    const button = await this.locatorFor<HTMLButtonElement>(`.dd-carousel > button[aria-label="${arrow}"]`)();
    await this.click(button);
  }

  /** The picture of slide `index` fails to load (once more on each call); that picture. */
  async pictureFails(index: number): Promise<HTMLImageElement> {
    const image = (await this.slideElements())[index]?.querySelector('img');
    if (!image) {
      throw new Error(`SavingsDealDetailsPageHarness: no picture on slide ${index}`);
    }
    image.dispatchEvent(new Event('error'));
    await this.forceStabilize();
    return image;
  }
}
