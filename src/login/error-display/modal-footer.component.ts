/*
 * Draws one full-width button that shows the ZIP code of the running environment and reports taps
 * to the parent. A tap passes through the throttling directive and then leaves as an output
 * without a value; the footer itself changes no ZIP code, so the parent has to act on the request.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { EnvironmentService, ThrottleClickDirective } from '@jux/core';

import { registerLoginIcons } from '../components/login-icons';

/** The ZIP footer of the login modal: "Trouble Signing In?" with the home ZIP code and "Change". */
@Component({
  selector: 'modal-footer',
  imports: [IonIcon, ThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="zip-footer" (throttleClick)="changeZipcode.emit()">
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
      color: var(--jux-color-primary);
      font-weight: 600;
    }
  `,
})
export class ModalFooterComponent {
  constructor() {
    // The template refers to its icon by name, so the icons are registered in the constructor,
    // which runs before the template is first rendered.
    registerLoginIcons();
  }

  /**
   * Fires for a throttled tap, not for the raw click, so quick repeated taps reach the parent as
   * one request.
   */
  readonly changeZipcode = output();

  /** Read once, when the footer is set up. */
  protected readonly zipCode = inject(EnvironmentService).running.zipCode;
}
