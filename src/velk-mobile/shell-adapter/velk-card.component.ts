import { ChangeDetectionStrategy, Component, computed, inject, input, type OnInit } from '@angular/core';
import { ThrottleClickDirective } from '@jux/core';
import { ImageLoadErrorBase, LandingCardComponent } from '@jux/core/ui';

import { VelkService } from './velk.service';

/** The insurance home card's data from the club configuration: its picture, name and fallback. */
export interface VelkCardData {
  readonly img?: string;
  readonly name?: string;
  /** Name of the fallback picture under /assets/shared/core/img/ (".png"); "tile-1x1" by default. */
  readonly errorImg?: string;
}

/**
 * The insurance card of the home screen: the configured picture with its name over it; a tap opens
 * insurance. A picture that fails shows the fallback and is tried again once the network is back.
 * (It draws its picture itself: the screen kit's picture card would bring the framework's resource
 * address check into the start-up script.)
 */
@Component({
  selector: 'velk-card',
  imports: [LandingCardComponent, ThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <landing-card [ariaLabel]="data()?.name ?? ''" (throttleClick)="launch()">
      <div class="velk-card">
        <img
          class="card-image"
          [src]="loadError ? fallback() : imageUrl"
          (error)="imageLoadError(imageUrl ?? '')"
          alt=""
          aria-hidden="true"
        />
        <span class="card-name" aria-hidden="true">{{ data()?.name }}</span>
      </div>
    </landing-card>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .velk-card {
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
    .card-name {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      padding: 8px;
      text-align: center;
      font-weight: 700;
      overflow-wrap: anywhere;
      color: var(--jux-color-surface);
      text-shadow:
        -1px -1px 0 var(--jux-color-text),
        1px 1px 0 var(--jux-color-text);
    }
  `,
})
export class VelkCardComponent extends ImageLoadErrorBase implements OnInit {
  private readonly velk = inject(VelkService);

  readonly data = input<VelkCardData | undefined>();

  protected readonly fallback = computed(
    () => `/assets/shared/core/img/${this.data()?.errorImg || 'tile-1x1'}.png`,
  );

  override ngOnInit(): void {
    this.imageUrl = this.data()?.img;
    super.ngOnInit();
  }

  protected launch(): void {
    this.velk.launch();
  }
}
