import { inject, Injectable } from '@angular/core';
import {
  AuthorizationErrorType,
  customAlertModalComponent,
  LazyModalController,
  LoadingService,
  type MultiLinedModalButton,
  multiLinedModalComponent,
  NetworkAlertService,
  OAuthService,
  OAuthUtils,
  SessionExpiredAlertRole,
  SessionExpiredService,
  TagActionLabel,
  TagEventSubCategory,
  TagPageType,
  UserLookupParser,
  WindowManagerService,
} from '@jux/core';
import {
  catchError,
  concatMap,
  defer,
  from,
  map,
  type Observable,
  of,
  switchMap,
  take,
  throwError,
} from 'rxjs';

import {
  isSilentRoadsideMarker,
  RoadsideLoginHandledError,
  RoadsideMembershipExpiredError,
} from './roadside-launch-markers';
import { RoadsideLaunchMode } from './roadside-launch-mode';
import type { RoadsideMemberParameters } from './roadside-member-parameters';
import type { RoadsideTagExtra } from './roadside-tag-extra';
import { ROADSIDE_LOADING_KEY } from './roadside.constants';
import { RsoLaunchWebViewService } from './rso-launch-web-view.service';

const TAG = 'RoadsideAppLauncher';

/** Roles of the "Membership Required" prompt's buttons. */
export const MEMBERSHIP_REQUIRED_ROLES = Object.freeze({ login: 'login', guestLogin: 'guestLogin' } as const);

const MEMBERSHIP_REQUIRED_BUTTONS: readonly MultiLinedModalButton[] = Object.freeze([
  {
    title: 'Login',
    subTitle: 'With Username & Password',
    role: MEMBERSHIP_REQUIRED_ROLES.login,
    tag: 'Login',
  },
  {
    title: 'Get Roadside Now',
    subTitle: 'With Name and ZIP Code',
    role: MEMBERSHIP_REQUIRED_ROLES.guestLogin,
    tag: 'Guest Login',
  },
]);

const PROMPT_CSS_CLASS = 'transparent-modal';

/** How a checked launch ended: launched, or the failure to report. */
type LaunchOutcome = { readonly failure?: undefined } | { readonly failure: unknown };

/**
 * What the roadside launcher does, loaded with its first launch: for every request for roadside
 * help it decides whether the member goes to the roadside web app signed in or as a guest, asks
 * when that is not clear, stops expired memberships and hands the launch to
 * `RsoLaunchWebViewService`. Every operation returns at once and shows its own prompts.
 */
@Injectable({ providedIn: 'root' })
export class RoadsideLaunchWork {
  private readonly rso = inject(RsoLaunchWebViewService);
  private readonly loading = inject(LoadingService);
  private readonly oauth = inject(OAuthService);
  private readonly sessionExpired = inject(SessionExpiredService);
  private readonly networkAlerts = inject(NetworkAlertService);
  private readonly modals = inject(LazyModalController);
  private readonly windows = inject(WindowManagerService);

  /** From the menus: asks a signed-out member with "Membership Required". */
  launchFromMenu(): void {
    this.checkUserIsLoggedInAndLaunch(
      RoadsideLaunchMode.Prompt,
      TagPageType.ExploreMenu,
      TagEventSubCategory.ExploreMenu,
    );
  }

  /** Asks a signed-out member with "Membership Required". */
  launchStandard(pageType: string, subCategory: string): void {
    this.checkUserIsLoggedInAndLaunch(RoadsideLaunchMode.Prompt, pageType, subCategory);
  }

  /** Opens the sign-in page at once for a signed-out member. */
  launchWithDirectLogin(pageType: string, subCategory: string): void {
    this.checkUserIsLoggedInAndLaunch(RoadsideLaunchMode.Login, pageType, subCategory);
  }

  /** Launches a signed-out member as a guest. */
  launchAsGuestIfNoUser(pageType: string, subCategory: string, extra: RoadsideTagExtra = {}): void {
    this.checkUserIsLoggedInAndLaunch(RoadsideLaunchMode.Guest, pageType, subCategory, undefined, extra);
  }

  /** A roadside link's launch with the member fields it carried; a signed-out member goes as a guest. */
  launchWithParameters(
    parameters: RoadsideMemberParameters,
    pageType: string,
    subCategory: string,
    extra: RoadsideTagExtra = {},
  ): void {
    this.checkUserIsLoggedInAndLaunch(RoadsideLaunchMode.Guest, pageType, subCategory, parameters, extra);
  }

  /** A guest launch without any check or overlay. */
  launchAsGuest(pageType: string, subCategory: string, extra: RoadsideTagExtra = {}): void {
    this.rso.launchAsGuest(pageType, subCategory, extra);
  }

  private checkUserIsLoggedInAndLaunch(
    mode: RoadsideLaunchMode,
    pageType: string,
    subCategory: string,
    parameters?: RoadsideMemberParameters,
    extra: RoadsideTagExtra = {},
  ): void {
    this.loading
      .presentLoading(ROADSIDE_LOADING_KEY, 'Launching...', false)
      .pipe(
        take(1),
        switchMap(() => this.getAccessToken(mode)),
        switchMap((token) =>
          this.rso.getLocationAndlaunchWebView(token, parameters, pageType, subCategory, extra),
        ),
        take(1),
        map((): LaunchOutcome => ({})),
        catchError((failure: unknown) => of<LaunchOutcome>({ failure })),
        // The overlay is gone before any failure prompt shows.
        concatMap((outcome) => this.dismissOverlay().pipe(map(() => outcome))),
      )
      .subscribe((outcome) => {
        if (outcome.failure !== undefined) {
          this.launchErrorReport(outcome.failure);
        }
      });
  }

  /** The access token for the mode; "" for a guest launch. */
  private getAccessToken(mode: RoadsideLaunchMode): Observable<string> {
    return this.oauth.ready().pipe(
      take(1),
      switchMap(() => this.oauth.getAuthorization({ suppressUI: true })),
      take(1),
      switchMap((authorization) =>
        UserLookupParser.isMembershipExpired(authorization.user)
          ? this.promptUserToRenewMembership()
          : of(authorization.accessToken),
      ),
      catchError((error: unknown) => {
        if (isSilentRoadsideMarker(error)) {
          return throwError(() => error);
        }
        switch (OAuthUtils.getAuthorizedErrorType(error)) {
          case AuthorizationErrorType.NotAuthorized:
            return this.whenSignedOut(mode);
          case AuthorizationErrorType.SessionExpired:
            return this.handleSessionExpired();
          default:
            return throwError(() => error);
        }
      }),
    );
  }

  private whenSignedOut(mode: RoadsideLaunchMode): Observable<string> {
    switch (mode) {
      case RoadsideLaunchMode.Guest:
        return of('');
      case RoadsideLaunchMode.Login:
        return this.loginUser();
      default:
        return this.promptUserToLogin();
    }
  }

  /** The sign-in page; its token launches without the expiry test. Cancelled or failed: ends silently. */
  private loginUser(): Observable<string> {
    return this.dismissOverlay().pipe(
      switchMap(() => this.oauth.login()),
      take(1),
      map((authorization) => authorization.accessToken),
      catchError(() => throwError(() => new RoadsideLoginHandledError())),
    );
  }

  private promptUserToLogin(): Observable<string> {
    return this.dismissOverlay().pipe(
      switchMap(() => from(this.showMembershipRequired())),
      switchMap((role) => {
        if (role === MEMBERSHIP_REQUIRED_ROLES.login) {
          return this.loginUser();
        }
        if (role === MEMBERSHIP_REQUIRED_ROLES.guestLogin) {
          this.rso.launchAsGuest(
            TagPageType.MembershipRequiredAlert,
            TagEventSubCategory.RoadsideRequest,
            {},
          );
        }
        return throwError(() => new RoadsideLoginHandledError());
      }),
    );
  }

  /** "Expired Account"; the launch then ends silently whatever the member does. */
  private promptUserToRenewMembership(): Observable<never> {
    return this.dismissOverlay().pipe(
      switchMap(() => from(this.showExpiredAccount())),
      switchMap(() => throwError(() => new RoadsideMembershipExpiredError())),
    );
  }

  /** The session-expired alert; signed in again there, the launch goes on with the new token. */
  private handleSessionExpired(): Observable<string> {
    return this.dismissOverlay().pipe(
      switchMap(() => this.sessionExpired.handleSessionExpired()),
      take(1),
      switchMap((role) =>
        role === SessionExpiredAlertRole.LOGIN
          ? this.oauth.getAuthorization({ suppressUI: true }).pipe(
              take(1),
              map((authorization) => authorization.accessToken),
            )
          : throwError(() => new RoadsideLoginHandledError()),
      ),
      catchError(() => throwError(() => new RoadsideLoginHandledError())),
    );
  }

  private launchErrorReport(error: unknown): void {
    if (this.networkAlerts.isNetworkError(error)) {
      this.networkAlerts.showPrompt(error, TagEventSubCategory.RoadsideRequest).catch((failure: unknown) => {
        console.error(`${TAG} => the network prompt failed: ${String(failure)}`);
      });
    } else if (!isSilentRoadsideMarker(error)) {
      this.rso.launchErrorReport(error);
    }
  }

  private dismissOverlay(): Observable<void> {
    return defer(() => this.loading.dismissLoading(ROADSIDE_LOADING_KEY)).pipe(take(1));
  }

  private async showMembershipRequired(): Promise<string | undefined> {
    const modal = await this.modals.create({
      component: await multiLinedModalComponent(),
      componentProps: {
        title: 'Membership Required',
        message: '',
        buttons: MEMBERSHIP_REQUIRED_BUTTONS,
        showCallOption: true,
        callTag: TagActionLabel.RoadsideCallJUX,
        tagPageName: TagPageType.MembershipRequiredAlert,
        tagSubCategory: TagEventSubCategory.RoadsideRequest,
      },
      cssClass: PROMPT_CSS_CLASS,
      backdropDismiss: true,
      keyboardClose: true,
    });
    await this.windows.present(modal);
    const { role } = await modal.onDidDismiss();
    return role;
  }

  private async showExpiredAccount(): Promise<void> {
    const modal = await this.modals.create({
      component: await customAlertModalComponent(),
      componentProps: {
        headerText: 'Expired Account',
        messageText: 'Please renew your membership in order to access this service.',
        buttonText: 'Cancel',
        showLoginOption: false,
        phoneMessage: 'For Roadside assistance please call',
      },
      cssClass: PROMPT_CSS_CLASS,
      backdropDismiss: false,
      keyboardClose: true,
    });
    await this.windows.present(modal);
  }
}
