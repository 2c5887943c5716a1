import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { EnvironmentService } from '@jux/core';

import { ThrottledTapDirective } from '../components/throttled-tap.directive';
import { registerLoginIcons } from '../components/login-icons';

/** The ZIP footer of the login modal: "Trouble Signing In?" with the home ZIP code and "Change". */
@Component({
  selector: 'modal-footer',
  imports: [IonIcon, ThrottledTapDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="zip-footer" (appThrottledTap)="changeZipcode.emit()">
      <ion-icon class="zip-footer-icon" name="information-circle-outline" aria-hidden="true"></ion-icon>
      <span class="zip-footer-text">Trouble Signing In? Confirm your home ZIP Code: {{ zipCode }}</span>
      <span class="zip-footer-change">Change</span>
    </button>
  `,
  styles: `
    .zip-footer {
      display: flex;
      gap: 8px;
      align-items: center;
      width: 100%;
      min-height: 44px;
      padding: 8px 16px;
      border: none;
      background: none;
      color: inherit;
      font: inherit;
      text-align: start;
    }
    .zip-footer-icon {
      flex: none;
      font-size: 22px;
    }
    .zip-footer-text {
      flex: 1;
    }
    .zip-footer-change {
      color: var(--ion-color-primary, #055d99);
      font-weight: 600;
    }
  `,
})
export class ModalFooterComponent {
  constructor() {
    registerLoginIcons();
  }

  readonly changeZipcode = output();

  /** Read once, when the footer is set up. */
  protected readonly zipCode = inject(EnvironmentService).running.zipCode;
}
