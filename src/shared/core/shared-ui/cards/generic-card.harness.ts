import { ImgDefaultHarness } from '../images/img-default.harness';

/** Reads a `generic-card-component` as a member sees it. */
export class GenericCardHarness {
  constructor(private readonly host: HTMLElement) {}

  /** Which card the settings chose. */
  kind(): 'image' | 'icon' | 'none' {
    if (this.host.querySelector('generic-image-card-component')) return 'image';
    return this.host.querySelector('generic-icon-card-component') ? 'icon' : 'none';
  }

  /** The picture card: its mask, text style, lines of text and picture. */
  imageCard(): { masked: boolean; style: string; text: string; picture: ImgDefaultHarness } {
    const card = this.host.querySelector<HTMLElement>('.generic-image-card')!;
    const style = card.classList.contains('light')
      ? 'light'
      : card.classList.contains('dark')
        ? 'dark'
        : 'default';
    return {
      masked: card.querySelector('.card-mask') !== null,
      style,
      text: [...card.querySelectorAll('.card-text span')].map((line) => line.textContent).join(' / '),
      picture: new ImgDefaultHarness(card.querySelector('img')!),
    };
  }

  /** The icon card's background colour (as the style gives it) and its icon's opacity. */
  iconCard(): { background: string | undefined; opacity: string | undefined } {
    const block = this.host.querySelector<HTMLElement>('.generic-icon-card');
    return {
      background: block?.style.backgroundColor,
      opacity: block?.querySelector<HTMLElement>('svg-icon-inline')?.style.opacity,
    };
  }
}
