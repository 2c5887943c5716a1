/** Reads an `svg-icon-inline` or `svg-icon` as a member's screen reader would. */
export class SvgIconHarness {
  constructor(private readonly host: HTMLElement) {}

  /** Whether anything is drawn. */
  isDrawn(): boolean {
    return this.host.querySelector('svg, img') !== null;
  }

  /** The accessible role of the icon: "img", "none", or "" when nothing is drawn. */
  role(): string {
    return this.host.querySelector('[role]')?.getAttribute('role') ?? '';
  }

  /** The accessible name: the picture's alternative text or the inline block's label. */
  name(): string {
    const picture = this.host.querySelector('img');
    if (picture) {
      return picture.alt;
    }
    return this.host.querySelector('[role="img"]')?.getAttribute('aria-label') ?? '';
  }

  /** The address the picture shows (`svg-icon`). */
  pictureAddress(): string | null {
    return this.host.querySelector('img')?.getAttribute('src') ?? null;
  }

  /** The inline markup (`svg-icon-inline`). */
  markup(): string {
    return this.host.querySelector('.svg-icon-inline')?.innerHTML ?? '';
  }
}
