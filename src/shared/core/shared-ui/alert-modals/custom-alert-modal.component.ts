import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Input,
} from '@angular/core';

import { LazyModalController } from '../modal/lazy-modal-controller';
import { ROADSIDE_PHONE_NUMBER } from '../../constants/roadside-phone';
import { WindowRef } from '../../window/window-ref.service';
import { AriaPhoneNumberPipe } from '../pipes/aria-phone-number.pipe';
import { ThrottleClickDirective } from '../taps/throttle-click.directive';
import { CustomAlertRole } from './custom-alert-role';
import { dialRoadside } from './roadside-call';

import { nameEnclosingModal } from './name-enclosing-modal';
/**
 * `custom-alert-modal`: a one-message prompt with a cancel button, and optionally the roadside call
 * and "Login". Created through the modal controller with its inputs as component properties; it
 * closes with the role (and a record holding it) of the button tapped: "cancel", "call" or "login".
 * It answers once: taps after the first answer are dropped while it closes.
 */
@Component({
  selector: 'custom-alert-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AriaPhoneNumberPipe, ThrottleClickDirective],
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
            (throttleClick)="call()"
          >
            {{ phoneNumber }}
          </button>
        }
      </p>
      <div class="alert-buttons" [class.stacked]="phoneMessage && showLoginOption">
        <button type="button" class="alert-button cancel" (throttleClick)="cancel()">{{ buttonText }}</button>
        @if (phoneMessage) {
          <button type="button" class="alert-button call" (throttleClick)="call()">Call JUX</button>
        }
        @if (showLoginOption) {
          <button type="button" class="alert-button login" (throttleClick)="login()">Login</button>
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

  private readonly modals = inject(LazyModalController);
  private readonly windowRef = inject(WindowRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    afterNextRender(() => nameEnclosingModal(this.host.nativeElement, 'custom-alert-title'));
  }
  private answered = false;

  protected cancel(): void {
    this.answer(CustomAlertRole.Cancel);
  }

  protected call(): void {
    this.answer(CustomAlertRole.Call, () => dialRoadside(this.windowRef));
  }

  protected login(): void {
    this.answer(CustomAlertRole.Login);
  }

  /** Runs the first answer only (another button tapped while closing is dropped), then closes. */
  private answer(role: CustomAlertRole, action?: () => void): void {
    if (this.answered) {
      return;
    }
    this.answered = true;
    action?.();
    // A failed dismissal leaves the prompt open to another answer; the caller decides what no
    // answer means.
    this.modals.dismiss({ role }, role).catch(() => {
      this.answered = false;
    });
  }
}
