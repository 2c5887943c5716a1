/*
 * Runs the expired-session sequence as one stream: sign out, show the prompt, then act on the role
 * it closed with. The order matters, because the prompt opens only after the sign-out has
 * delivered a value. A failure at one of these steps fails the stream. The generic error is a
 * separate path that shares just the modal options and the window manager.
 */
import { inject, Injectable } from '@angular/core';
import { defer, from, map, type Observable, of, switchMap, take } from 'rxjs';

import { OAuthService } from '../auth/oauth.service';
import { GUEST_ROADSIDE_LAUNCHER } from '../ports/guest-roadside-launcher';
import { customAlertModalComponent } from '../shared-ui/alert-modals/alert-modal-components';
import { LazyModalController } from '../shared-ui/modal/lazy-modal-controller';
import { PageTaggingService } from '../tagging/page-tagging.service';
import { TagEventSubCategory } from '../tagging/tag-event-sub-category';
import { TagPageType } from '../tagging/tag-page-type';
import { WindowManagerService } from '../window/window-manager.service';
import { LOGIN_PROMPT_MODAL_OPTIONS } from './login-error-prompt-options';
import { SessionExpiredAlertComponent } from './session-expired-alert.component';
import { SessionExpiredAlertRole } from './session-expired-alert-role';

/**
 * The work of `SessionExpiredService` that loads with its first prompt (together with the
 * session-expired prompt): the sign-out, the prompt and what the member chose, and the generic error.
 */
@Injectable({ providedIn: 'root' })
export class SessionExpiredPrompts {
  private readonly oauth = inject(OAuthService);
  private readonly tagging = inject(PageTaggingService);
  private readonly modals = inject(LazyModalController);
  private readonly windows = inject(WindowManagerService);
  /**
   * Null when no launcher is provided; the roadside choice then starts nothing but still delivers
   * its role.
   */
  private readonly roadside = inject(GUEST_ROADSIDE_LAUNCHER, { optional: true });

  /** Signs the member out, shows the session-expired prompt and delivers the chosen role (see the service). */
  handleSessionExpired(): Observable<string | undefined> {
    // Nothing is tagged or signed out until someone subscribes, and each subscription runs the
    // whole sequence again. `take(1)` keeps a further sign-out value from opening a second prompt.
    return defer(() => {
      this.tagging.debugSessionExpired();
      return this.oauth.logout();
    }).pipe(
      take(1),
      switchMap(() => {
        this.tagging.sessionExpiredPromptShow();
        return from(this.showPrompt());
      }),
      switchMap((role) => this.answer(role)),
    );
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
    // Presenting goes through the window manager, so the modal can wait behind a window already on
    // screen.
    await this.windows.present(modal);
    await modal.onDidDismiss();
  }

  /**
   * Maps the closing role to its follow-up. The roadside role comes back at once, while the login
   * role waits for the sign-in.
   */
  private answer(role: string | undefined): Observable<string | undefined> {
    switch (role) {
      case SessionExpiredAlertRole.QESK:
        this.roadside?.launchAsGuest(TagPageType.LoginError, TagEventSubCategory.RoadsideRequest);
        return of(role);
      case SessionExpiredAlertRole.LOGIN:
        this.tagging.openLoginFromSessionExpired();
        // 'login' is delivered when the sign-in emits, not when the button is tapped; a failed
        // sign-in becomes the stream's error.
        return this.oauth.login().pipe(map(() => SessionExpiredAlertRole.LOGIN));
      // "Later" ('cancel') and a close without a role (`undefined`) pass straight through, leaving
      // the member signed out.
      default:
        return of(role);
    }
  }

  private async showPrompt(): Promise<string | undefined> {
    const modal = await this.modals.create({
      component: SessionExpiredAlertComponent,
      ...LOGIN_PROMPT_MODAL_OPTIONS,
    });
    await this.windows.present(modal);
    const { role } = await modal.onDidDismiss();
    return role;
  }
}
