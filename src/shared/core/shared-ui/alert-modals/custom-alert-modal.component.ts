import { ChangeDetectionStrategy, Component, DestroyRef, inject, Input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { ROADSIDE_PHONE_NUMBER } from '../../constants/roadside-phone';
import { WindowRef } from '../../window/window-ref.service';
import { AriaPhoneNumberPipe } from '../pipes/aria-phone-number.pipe';
import { CustomAlertRole } from './custom-alert-role';
import { ModalTaps } from './modal-taps';
import { dialRoadside } from './roadside-call';

/**
 * `custom-alert-modal`: a one-message prompt with a cancel button, and optionally the roadside call
 * and "Login". Created through the modal controller with its inputs as component properties; it
 * closes with the role (and a record holding it) of the button tapped: "cancel", "call" or "login".
 */
@Component({
  selector: 'custom-alert-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AriaPhoneNumberPipe],
  styleUrl: './alert-modal-card.scss',
  styles: `
    .alert-buttons {
      display: flex;
    }
    .alert-buttons.stacked {
      flex-direction: column;
    }
    .alert-buttons:not(.stacked) .alert-button {
      flex: 1 1 0;
    }
    .alert-buttons:not(.stacked) .alert-button + .alert-button {
      border-left: 1px solid var(--jux-color-border);
    }
    .login {
      font-weight: 700;
    }
  `,
  template: `
    <div class="alert-card" role="alertdialog" aria-labelledby="custom-alert-title">
      <div class="alert-picture">
        <h2 id="custom-alert-title" class="alert-title">{{ headerText }}</h2>
      </div>
      <p class="alert-message">
        {{ messageText }}
        @if (phoneMessage) {
          {{ phoneMessage }}
          <button
            type="button"
            class="alert-link phone-link"
            role="link"
            [attr.aria-label]="phoneNumber | ariaPhoneNumber"
            (click)="call()"
          >
            {{ phoneNumber }}
          </button>
        }
      </p>
      <div class="alert-buttons" [class.stacked]="phoneMessage && showLoginOption">
        <button type="button" class="alert-button cancel" (click)="cancel()">{{ buttonText }}</button>
        @if (phoneMessage) {
          <button type="button" class="alert-button call" (click)="call()">Call JUX</button>
        }
        @if (showLoginOption) {
          <button type="button" class="alert-button login" (click)="login()">Login</button>
        }
      </div>
    </div>
  `,
})
export class CustomAlertModalComponent {
  @Input() headerText = '';
  @Input() messageText = '';
  @Input() buttonText = '';
  @Input() showLoginOption = false;
  @Input() phoneMessage?: string;

  protected readonly phoneNumber = ROADSIDE_PHONE_NUMBER;

  private readonly modals = inject(ModalController);
  private readonly windowRef = inject(WindowRef);
  private readonly taps = new ModalTaps(inject(DestroyRef));

  protected cancel(): void {
    this.taps.tap(() => this.close(CustomAlertRole.Cancel));
  }

  protected call(): void {
    this.taps.tap(() => {
      dialRoadside(this.windowRef);
      this.close(CustomAlertRole.Call);
    });
  }

  protected login(): void {
    this.taps.tap(() => this.close(CustomAlertRole.Login));
  }

  private close(role: CustomAlertRole): void {
    // A failed dismissal is ignored: the caller decides what no answer means.
    this.modals.dismiss({ role }, role).catch(() => undefined);
  }
}
