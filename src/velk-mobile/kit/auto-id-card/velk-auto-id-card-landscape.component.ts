import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  type ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';

import { VelkAutoIdCardComponent } from './velk-auto-id-card.component';

/** The scale at which a wrapper h pixels high, once turned, fits a window W wide with 10 px to spare; one decimal, cut. */
export function landscapeScale(windowWidth: number, wrapperHeight: number): number {
  return Math.trunc((windowWidth / (wrapperHeight + 10)) * 10) / 10;
}

/**
 * The ID card turned a quarter clockwise and scaled to fill the screen's width: the same inputs as
 * the card, handed on unchanged. A tap on it does nothing.
 */
@Component({
  selector: 'velk-auto-id-card-landscape',
  imports: [VelkAutoIdCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (customerSearch()) {
      <div class="landscape-container">
        <div #wrapper class="landscape-wrapper" [style.transform]="'rotate(90deg) scale(' + scale() + ')'">
          <velk-auto-id-card
            class="landscape-card"
            [policyNumber]="policyNumber()"
            [termEffectiveDate]="termEffectiveDate()"
            [termExpirationDate]="termExpirationDate()"
            [vehicle]="vehicle()"
            [insureds]="insureds()"
            [riskState]="riskState()"
            [drivers]="drivers()"
            [customerSearch]="customerSearch()"
            [headingLevel]="2"
            [tappable]="false"
          />
        </div>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .landscape-container {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 100%;
      overflow: hidden;
    }
    .landscape-wrapper {
      flex: none;
      width: 480px;
      transform-origin: center center;
    }
    .landscape-card {
      aspect-ratio: 16 / 9;
    }
  `,
})
export class VelkAutoIdCardLandscapeComponent extends VelkAutoIdCardComponent {
  private readonly wrapper = viewChild<ElementRef<HTMLElement>>('wrapper');
  /** The wrapper's scale factor; 1 until the first observation with a height. */
  readonly scale = signal(1);

  constructor() {
    super();
    let observer: ResizeObserver | undefined;
    const rendered = signal(false);
    afterNextRender(() => rendered.set(true));
    // Watches the wrapper from its first layout for as long as it is shown.
    effect(() => {
      const wrapper = rendered() ? this.wrapper()?.nativeElement : undefined;
      observer?.disconnect();
      observer = undefined;
      if (!wrapper || typeof ResizeObserver === 'undefined') return;
      observer = new ResizeObserver(() => this.rescale(wrapper));
      observer.observe(wrapper);
      this.rescale(wrapper);
    });
    inject(DestroyRef).onDestroy(() => observer?.disconnect());
  }

  private rescale(wrapper: HTMLElement): void {
    const height = wrapper.offsetHeight;
    if (height > 0) this.scale.set(landscapeScale(window.innerWidth, height));
  }
}
