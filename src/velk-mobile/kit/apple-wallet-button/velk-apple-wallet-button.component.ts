/*
 * Draws the wallet badge if the platform is iOS and otherwise leaves its element empty. A tap
 * passes the throttled click and comes out as the clickBtn event; the component itself adds
 * nothing to a wallet, so the page using it has to act on the event.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';

import { VelkThrottleClickDirective } from '../../shell-adapter';
import { PlatformService } from '../../core/velk-core-api';
import { VELK_ICON_FOLDER } from '../theme-icon/velk-theme-icon.component';

/** The add-to-wallet badge: on iOS only (decided once, when made); a tap is reported to the page. */
@Component({
  selector: 'velk-apple-wallet-button',
  imports: [VelkThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown) {
      <div class="velk-wallet-card">
        <button type="button" class="velk-wallet-button" (throttleClick)="clickBtn.emit()">
          <img [src]="badge" alt="Add to Apple Wallet" width="208" height="64" />
        </button>
      </div>
    }
  `,
  styles: `
    .velk-wallet-card {
      display: flex;
      justify-content: center;
      margin: 12px 16px;
      padding: 8px;
      border-radius: 6px;
      background: var(--jux-color-surface);
    }
    .velk-wallet-button {
      min-width: 44px;
      min-height: 44px;
      padding: 0;
      border: 0;
      background: transparent;
    }
    .velk-wallet-button img {
      width: 13em;
      height: auto;
    }
  `,
})
export class VelkAppleWalletButtonComponent {
  /** The member tapped the badge. */
  readonly clickBtn = output<void>();

  /**
   * A plain boolean is enough, as the platform does not change while the app runs.
   */
  protected readonly shown = inject(PlatformService).isIos();
  /**
   * Built from the theme icons' folder, so the badge moves along with them; the image is created
   * only when the badge is shown.
   */
  protected readonly badge = `${VELK_ICON_FOLDER}/add-apple-wallet.svg`;
}
