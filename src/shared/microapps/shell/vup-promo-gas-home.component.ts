import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { ThrottleClickDirective, WebViewService } from '@jux/core';

import { VUP_JOIN_URL } from './vup.constants';

const TAG = 'VupPromoGasHomeComponent';

/** What a banner shows: its picture and the picture's text, from the club configuration. */
export interface VupPromoGasHomeData {
  readonly imageUrl?: unknown;
  readonly imageAlt?: unknown;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The local club's campaign banner under the nearby-gas group: a tap opens the club's
 * membership-join page. The picture's address and text come from the club configuration and are
 * bound only as an image source and as text.
 */
@Component({
  selector: 'vup-promo-gas-home',
  imports: [ThrottleClickDirective],
  template: `
    <div class="vup-banner" (throttleClick)="saveNowClicked()">
      <img [src]="imageUrl()" [alt]="imageAlt()" width="320" height="50" />
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .vup-banner {
      display: flex;
      justify-content: center;
      align-items: center;
      min-height: 44px;
      padding: 4px;
      border-radius: 8px;
      background: var(--jux-color-surface);
      cursor: pointer;
    }
    img {
      display: block;
      max-width: 100%;
      height: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VupPromoGasHomeComponent {
  readonly data = input<VupPromoGasHomeData | undefined>({});
  readonly tapClose = output<void>();

  protected readonly imageUrl = computed(() => textOf(this.data()?.imageUrl));
  protected readonly imageAlt = computed(() => textOf(this.data()?.imageAlt));

  private readonly webView = inject(WebViewService);
  private readonly joinUrl = inject(VUP_JOIN_URL);

  saveNowClicked(): void {
    console.log(`${TAG} => Go to VUP landing page`);
    try {
      this.webView.openWebView({ url: this.joinUrl() }, () => this.onWebViewClose());
    } catch (error: unknown) {
      console.error(`${TAG} => cannot open the join page`, error);
    }
  }

  onWebViewClose(): void {
    this.tapClose.emit();
  }
}
