/*
 * Renders a fixed, dimmed layer with a spinner while its input is true, and nothing otherwise. The
 * layer leaves the DOM instead of being hidden by style, so nothing of it remains to catch taps.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/** The full-screen busy overlay: while visible, a dimmed layer with a spinner keeps taps off the page. */
@Component({
  selector: 'velk-loading',
  imports: [IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (visible()) {
      <div class="velk-loading-layer" role="status" aria-label="Loading">
        <div class="velk-loading-box"><ion-spinner /></div>
      </div>
    }
  `,
  styles: `
    .velk-loading-layer {
      position: fixed;
      inset: 0;
      z-index: 1000;
      display: flex;
      align-items: center;
      justify-content: center;
      background: rgba(0, 0, 0, 0.2);
    }
    .velk-loading-box {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 75px;
      height: 75px;
      border-radius: 8px;
      background: #fff;
    }
  `,
})
export class VelkLoadingComponent {
  /**
   * Without a binding no overlay shows; nothing in here resets it, so whoever sets it to true must
   * also set it back.
   */
  readonly visible = input(false);
}
