/*
 * Shows a failed sign-in as an alert and turns the member's choice into the role the modal closes
 * with. `LoginErrorHandling` passes in the texts and gets that role from `onDidDismiss`. The
 * button and the roadside link both end in `dismiss`, each with its own role, and the link starts
 * the guest launch first.
 */
import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';

import { LazyModalController } from '../shared-ui/modal/lazy-modal-controller';
import { ThrottleClickDirective } from '../shared-ui/taps/throttle-click.directive';
import { TagEventSubCategory } from '../tagging/tag-event-sub-category';
import { TagPageType } from '../tagging/tag-page-type';
import { GUEST_ROADSIDE_LAUNCHER } from '../ports/guest-roadside-launcher';
import { SessionExpiredAlertRole } from './session-expired-alert-role';

/** The login-error prompt: title, message, the roadside link, the error code and one button. */
@Component({
  selector: 'login-error-alert',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ThrottleClickDirective],
  template: `
    <div class="alert-card" role="alertdialog" aria-labelledby="login-error-alert-title">
      <h2 id="login-error-alert-title" class="alert-title">{{ headerText }}</h2>
      <p class="alert-message">
        {{ messageText }} For Roadside Assistance visit
        <a class="roadside-link" href="#" (throttleClick)="requestRoadside($event)">Request Roadside</a>
        <br />
        @if (errorCode) {
          <span class="error-code">Error Code: {{ errorCode }}</span>
        }
      </p>
      <button type="button" class="alert-button full-width" (throttleClick)="close()">
        {{ buttonText }}
      </button>
    </div>
  `,
})
export class LoginErrorAlertComponent {
  @Input() headerText = '';
  @Input() messageText = '';
  @Input() buttonText = '';
  /**
   * An empty code hides the "Error Code" line.
   */
  @Input() errorCode = '';

  private readonly modals = inject(LazyModalController);
  /**
   * Null when no launcher is provided; the link then just closes the prompt.
   */
  private readonly roadside = inject(GUEST_ROADSIDE_LAUNCHER, { optional: true });

  protected close(): void {
    this.dismiss(SessionExpiredAlertRole.CANCEL);
  }

  protected requestRoadside(event: Event): void {
    // Without this the browser would follow `href="#"` and change the address.
    event.preventDefault();
    this.roadside?.launchAsGuest(TagPageType.LoginError, TagEventSubCategory.WebLogin);
    this.dismiss(SessionExpiredAlertRole.QESK);
  }

  /**
   * Callers cannot wait for the close, because the promise is not returned.
   */
  private dismiss(role: SessionExpiredAlertRole): void {
    // A failed close leaves the prompt as it is.
    this.modals.dismiss(undefined, role).catch(() => undefined);
  }
}
