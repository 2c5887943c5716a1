/*
 * Renders the session-expired prompt and turns each of its three controls into a closing role. The
 * component decides nothing itself: whoever opened the modal reads the role after dismissal and
 * acts on it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { LazyModalController } from '../shared-ui/modal/lazy-modal-controller';
import { ThrottleClickDirective } from '../shared-ui/taps/throttle-click.directive';
import { SessionExpiredAlertRole } from './session-expired-alert-role';

/** The session-expired prompt: sign in again, later, or request roadside help as a guest. */
@Component({
  selector: 'session-expired-alert',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ThrottleClickDirective],
  template: `
    <div class="alert-card" role="alertdialog" aria-labelledby="session-expired-alert-title">
      <h2 id="session-expired-alert-title" class="alert-title">Login Session Expired</h2>
      <p class="alert-message">
        Your session ended. To access all features of the Jux mobile, please login in again.
        <br />
        For Roadside Assistance visit
        <a class="roadside-link" href="#" (throttleClick)="close(role.QESK)">Request Roadside</a>
      </p>
      <div class="alert-buttons">
        <button type="button" class="alert-button" (throttleClick)="close(role.CANCEL)">Later</button>
        <button type="button" class="alert-button" (throttleClick)="close(role.LOGIN)">Login</button>
      </div>
    </div>
  `,
})
export class SessionExpiredAlertComponent {
  /**
   * Templates can reach instance members but not imported constants, so the role table is exposed
   * as a field.
   */
  protected readonly role = SessionExpiredAlertRole;

  private readonly modals = inject(LazyModalController);

  /**
   * Closes the modal without data, passing just the role. Tapping "Later", for example, ends in
   * `dismiss(undefined, 'cancel')`, and the opener receives 'cancel' from `onDidDismiss`.
   */
  protected close(role: SessionExpiredAlertRole): void {
    // A failed close is ignored.
    this.modals.dismiss(undefined, role).catch(() => undefined);
  }
}
