import { ChangeDetectionStrategy, Component, computed, input, type OnInit } from '@angular/core';

import { ImageLoadErrorBase } from '../images/image-load-error.base';
import { ImgDefaultDirective } from '../images/img-default.directive';
import { errorImageAddress, type GenericImageCardSettings } from './generic-card-settings';

/**
 * A picture filling the card with its title (and subtitle) over it, under a darkening mask unless
 * the settings ask for the light, dark or unmasked style. A picture that fails shows the fallback
 * and is tried again once the network comes back. It draws only: the frame carries tap and name.
 */
@Component({
  selector: 'generic-image-card-component',
  imports: [ImgDefaultDirective],
  template: `
    <div class="generic-image-card" [class.light]="style() === 'light'" [class.dark]="style() === 'dark'">
      <img
        class="card-image"
        [src]="imageUrl"
        [default]="errorImage()"
        (loadError)="imageLoadError($event)"
        alt=""
        aria-hidden="true"
      />
      @if (masked()) {
        <div class="card-mask"></div>
      }
      <div class="card-text" aria-hidden="true">
        <span class="card-name">{{ settings()?.name }}</span>
        @if (settings()?.subtitle) {
          <span class="card-subtitle">{{ settings()?.subtitle }}</span>
        }
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .generic-image-card {
      position: relative;
      height: 100%;
      overflow: hidden;
    }
    .card-image {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .card-mask {
      position: absolute;
      inset: 0;
      background: var(--jux-color-text);
      opacity: 0.3;
    }
    .card-text {
      position: absolute;
      inset: 0;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      padding: 8px;
      text-align: center;
      font-weight: 700;
      color: var(--jux-color-surface);
      text-shadow:
        -1px -1px 0 var(--jux-color-text),
        1px 1px 0 var(--jux-color-text);
    }
    .light .card-text,
    .dark .card-text {
      inset: auto 8px;
      top: 50%;
      transform: translateY(-50%);
      border-radius: 6px;
      backdrop-filter: blur(4px);
    }
    .light .card-text {
      color: var(--jux-color-text);
      text-shadow: none;
      background: color-mix(in srgb, var(--jux-color-surface) 85%, transparent);
    }
    .dark .card-text {
      background: color-mix(in srgb, var(--jux-color-surface) 50%, transparent);
    }
    .card-subtitle {
      font-weight: 400;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GenericImageCardComponent extends ImageLoadErrorBase implements OnInit {
  readonly settings = input<GenericImageCardSettings | null | undefined>();

  protected readonly errorImage = computed(() => errorImageAddress(this.settings()?.errorImg));
  /** The light style wins over the dark one; either has no mask. */
  readonly style = computed<'light' | 'dark' | 'default'>(() => {
    const settings = this.settings();
    return settings?.showLightImage ? 'light' : settings?.showDarkImage ? 'dark' : 'default';
  });
  readonly masked = computed(() => {
    const settings = this.settings();
    return !settings?.showDarkImage && !settings?.noCardMask && !settings?.showLightImage;
  });

  /**
   * The picture is the one of the first settings: a later change of `img` keeps it. An empty `img`
   * shows the fallback at once (a picture without an address never reports a failure).
   */
  override ngOnInit(): void {
    this.imageUrl = this.settings()?.img || this.errorImage();
    super.ngOnInit();
  }
}
