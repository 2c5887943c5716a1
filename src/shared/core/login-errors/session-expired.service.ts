import { inject, Injectable } from '@angular/core';
import { defer, finalize, from, map, type Observable, of, shareReplay, switchMap, take } from 'rxjs';

import { LazyModalController } from '../shared-ui/modal/lazy-modal-controller';
import { OAuthService } from '../auth/oauth.service';
import { PageTaggingService } from '../tagging/page-tagging.service';
import { TagEventSubCategory } from '../tagging/tag-event-sub-category';
import { TagPageType } from '../tagging/tag-page-type';
import { customAlertModalComponent } from '../shared-ui/alert-modals/alert-modal-components';
import { WindowManagerService } from '../window/window-manager.service';
import { GUEST_ROADSIDE_LAUNCHER } from '../ports/guest-roadside-launcher';
import { LOGIN_PROMPT_MODAL_OPTIONS } from './login-error-prompt-options';
import { sessionExpiredAlertComponent } from './login-prompt-components';
import { SessionExpiredAlertRole } from './session-expired-alert-role';

/** Signs the member out of an expired session and asks what to do next; shows the generic error. */
@Injectable({ providedIn: 'root' })
export class SessionExpiredService {
  private readonly oauth = inject(OAuthService);
  private readonly tagging = inject(PageTaggingService);
  private readonly modals = inject(LazyModalController);
  private readonly windows = inject(WindowManagerService);
  private readonly roadside = inject(GUEST_ROADSIDE_LAUNCHER, { optional: true });
  private promptInFlight?: Observable<string | undefined>;

  /**
   * Signs the member out, then shows the session-expired prompt and delivers the chosen role:
   * "qesk" after starting the guest roadside request, "login" each time the sign-in delivers (a
   * failed sign-in fails the stream), any other role (or none) as it came. A call while the prompt
   * is open joins it: one expired session shows one prompt.
   */
  handleSessionExpired(): Observable<string | undefined> {
    this.promptInFlight ??= defer(() => {
      this.tagging.debugSessionExpired();
      return this.oauth.logout();
    }).pipe(
      take(1),
      switchMap(() => {
        this.tagging.sessionExpiredPromptShow();
        return from(this.showPrompt());
      }),
      switchMap((role) => this.answer(role)),
      finalize(() => {
        this.promptInFlight = undefined;
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    return this.promptInFlight;
  }

  /** Shows "Unable to access site" and resolves once it is closed. */
  async showGenericError(): Promise<void> {
    const modal = await this.modals.create({
      component: await customAlertModalComponent(),
      componentProps: {
        headerText: 'Unable to access site',
        messageText: 'At this time we are unable to access site, please try again. ',
        phoneMessage: 'For Roadside Assistance call ',
        buttonText: 'OK',
        showLoginOption: false,
      },
      ...LOGIN_PROMPT_MODAL_OPTIONS,
    });
    await this.windows.present(modal);
    await modal.onDidDismiss();
  }

  private answer(role: string | undefined): Observable<string | undefined> {
    switch (role) {
      case SessionExpiredAlertRole.QESK:
        this.roadside?.launchAsGuest(TagPageType.LoginError, TagEventSubCategory.RoadsideRequest);
        return of(role);
      case SessionExpiredAlertRole.LOGIN:
        this.tagging.openLoginFromSessionExpired();
        return this.oauth.login().pipe(map(() => SessionExpiredAlertRole.LOGIN));
      default:
        return of(role);
    }
  }

  private async showPrompt(): Promise<string | undefined> {
    const modal = await this.modals.create({
      component: await sessionExpiredAlertComponent(),
      ...LOGIN_PROMPT_MODAL_OPTIONS,
    });
    await this.windows.present(modal);
    const { role } = await modal.onDidDismiss();
    return role;
  }
}
