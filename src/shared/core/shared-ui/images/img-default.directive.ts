import { Directive, input, linkedSignal, output, signal } from '@angular/core';

/** The address image cards give a picture that failed, so that it shows its default. */
export const FAILED_IMAGE_SRC = 'error';

/**
 * A picture that shows its `default` address when its own fails. It owns the picture's `src`;
 * `loadError` gives the address that failed. A picture that loads its own address gets the class
 * "image-loaded".
 */
@Directive({
  selector: 'img[default],img[loadError],img.img-load-error',
  host: {
    '[attr.src]': 'shown()',
    '[class.image-loaded]': 'loaded()',
    '(error)': 'onError()',
    '(load)': 'onLoad()',
  },
})
export class ImgDefaultDirective {
  readonly src = input<string>();
  readonly default = input<string>();
  readonly loadError = output<string>();

  protected readonly shown = linkedSignal(() => this.src());
  protected readonly loaded = signal(false);

  protected onError(): void {
    this.loadError.emit(this.shown() ?? '');
    const fallback = this.default();
    if (fallback) {
      this.shown.set(fallback);
    }
  }

  protected onLoad(): void {
    const shown = this.shown();
    if (shown !== FAILED_IMAGE_SRC && shown !== this.default()) {
      this.loaded.set(true);
    }
  }
}
