import { inject, Injectable, Injector } from '@angular/core';
import { Router } from '@angular/router';
import type { AlertController } from '@ionic/angular/alert-controller';
import {
  AppBootstrap,
  ApplicationState,
  EnvironmentService,
  FirebaseConfigRefreshType,
  FirebaseConfigService,
  HOME_APPLICATION_STATES,
  isTrustedWebHost,
  MarketingCloudListener,
  MessageActionType,
  NetworkAlertService,
  OAuthService,
  OutsideLinkPolicy,
  PageTaggingService,
  phoneLink,
  type PushNotification,
  SystemBrowserService,
  TagEventSubCategory,
  type UserInfo,
  WebViewService,
  WindowManagerService,
  ZIP_GATE_ENTRY,
} from '@jux/core';
import {
  catchError,
  concatMap,
  filter,
  forkJoin,
  map,
  Observable,
  of,
  switchMap,
  take,
  throwError,
  timeout,
  timer,
} from 'rxjs';

import type { InboxMessageAction } from './inbox-message';
import { INBOX_APP_COLOR, INBOX_TIMEOUTS } from './inbox.constants';

const TAG = 'MessageActions';

/** How long an action started during `onBeforeHomeShow` waits for a later home state, in ms. */
export const BEFORE_HOME_ACTION_DELAY = 1_000;

/** Where a member goes whose club migration failed. */
export const MIGRATION_FAILED_URL = '/zipgate/confirmation';

/**
 * Runs the button of an inbox message or of a tapped push, once the home screen is on its way:
 * links (with the member's data, after sign-in where secure), telephone links, replayed marketing
 * pushes and the club migration. It is the code behind `MessageActions`, loaded at the first
 * button run.
 */
@Injectable({ providedIn: 'root' })
export class MessageActionsWork {
  private readonly environment = inject(EnvironmentService);
  private readonly tagging = inject(PageTaggingService);
  private readonly marketingCloud = inject(MarketingCloudListener);
  private readonly webView = inject(WebViewService);
  private readonly links = inject(OutsideLinkPolicy);
  private readonly systemBrowser = inject(SystemBrowserService);
  private readonly oauth = inject(OAuthService);
  private readonly windows = inject(WindowManagerService);
  private readonly firebaseConfig = inject(FirebaseConfigService);
  private readonly networkAlert = inject(NetworkAlertService);
  // Taken at use: the lifecycle runner holds the inbox, which holds this service.
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  private readonly zipGate = inject(ZIP_GATE_ENTRY, { optional: true });

  /** Runs the button once home is on its way; the tag name and identifier are only for tagging. */
  process(cta: InboxMessageAction, tagName?: string, messageUniqueIdentifier?: string): void {
    this.homeOnItsWay().subscribe(() => this.dispatch(cta, tagName, messageUniqueIdentifier));
  }

  /** The first home state: at once, or 1,000 ms after `onBeforeHomeShow` unless another home state comes first. */
  private homeOnItsWay(): Observable<unknown> {
    return this.environment.running.applicationStateSubject.pipe(
      filter((state) => HOME_APPLICATION_STATES.includes(state)),
      switchMap((state) =>
        state === ApplicationState.onBeforeHomeShow ? timer(BEFORE_HOME_ACTION_DELAY) : of(state),
      ),
      take(1),
    );
  }

  private dispatch(cta: InboxMessageAction, tagName?: string, id?: string): void {
    this.tagging.inboxDetailsCTATapped(tagName, id);
    switch (cta.action) {
      case MessageActionType.OpenLink:
      case MessageActionType.OpenLinkLegacy:
      case MessageActionType.OpenLinkUser:
        this.openLink(cta);
        return;
      case MessageActionType.ProcessNotification:
        this.marketingCloud.executeNotificationAction((cta.user_info ?? {}) as PushNotification);
        return;
      case MessageActionType.MigrateClub:
        this.migrateClub();
        return;
      default:
        this.presentUnknownAction().catch((error: unknown) =>
          console.error(`${TAG} => unknown-action alert failed: `, error),
        );
    }
  }

  private openLink(cta: InboxMessageAction): void {
    if (cta.url?.startsWith('tel://')) {
      // Only a number of digits, "+", "-" and spaces is dialled.
      const dial = phoneLink(cta.url.slice('tel://'.length));
      if (dial) {
        this.systemBrowser.sendPageTo(cta.url);
      }
      return;
    }
    const open = (): void => {
      if (cta.action === MessageActionType.OpenLinkUser) {
        this.memberDataLink(cta).subscribe((link) => this.openPlain(cta, link));
      } else {
        this.openPlain(cta);
      }
    };
    if (!cta.isSecure) {
      open();
      return;
    }
    this.oauth
      .ready()
      .pipe(
        take(1),
        concatMap(() => this.oauth.getAuthorization({ suppressUI: true })),
        take(1),
        catchError(() => this.oauth.login().pipe(take(1))),
      )
      .subscribe({
        next: () => open(),
        error: (error: unknown) => console.log(`${TAG} => sign-in for a secure link ended: `, error),
      });
  }

  /** Opens the action's page when its address passes the link policy; nothing opens otherwise. */
  private openPlain(cta: InboxMessageAction, link?: string): void {
    const url = this.links.allow(link ?? cta.url ?? cta.payload, 'MessageActions');
    if (url) {
      this.webView.openWebView({ url, navbarColor: INBOX_APP_COLOR });
    }
  }

  /**
   * The payload with the signed-in member's name, e-mail and phone as its query, for a page on a
   * trusted host only; none (the plain link) for a guest, a failed lookup or any other host.
   */
  private memberDataLink(cta: InboxMessageAction): Observable<string | undefined> {
    const payload = cta.payload;
    if (!payload || !isTrustedWebHost(payload, this.environment.application.trustedWebHosts ?? [])) {
      return of(undefined);
    }
    return new Observable<string | undefined>((subscriber) =>
      this.oauth
        .ready()
        .pipe(
          take(1),
          concatMap(() => this.oauth.getUser()),
          take(1),
          map((user) => withMemberQuery(payload, user)),
        )
        .subscribe({
          next: (link) => subscriber.next(link),
          error: () => {
            subscriber.next(undefined);
            subscriber.complete();
          },
          complete: () => subscriber.complete(),
        }),
    );
  }

  /** Validates the running ZIP code again and waits for a forced remote-configuration refresh, both within 5,000 ms. */
  private migrateClub(): void {
    const zipCode = String(this.environment.running.zipCode ?? '');
    const zipGate = this.zipGate;
    const validation = zipGate
      ? zipGate.validate(zipCode)
      : throwError(() => new Error('No ZIP gate in this build'));
    const requests = forkJoin([
      validation.pipe(take(1), timeout(INBOX_TIMEOUTS.REFRESH_TIMEOUT)),
      this.firebaseConfig
        .onRefresh(FirebaseConfigRefreshType.All)
        .pipe(take(1), timeout(INBOX_TIMEOUTS.REFRESH_TIMEOUT)),
    ]);
    requests
      .pipe(
        map(([result]) => ({ migrated: true as const, result })),
        catchError((error: unknown) => {
          console.log(`${TAG} => club migration failed: `, error);
          if (this.networkAlert.isNetworkError(error)) {
            this.networkAlert
              .showPrompt(error, TagEventSubCategory.Notifications)
              .catch((promptError: unknown) =>
                console.error(`${TAG} => network prompt failed: `, promptError),
              );
          }
          return this.injector
            .get(AppBootstrap)
            .triggerOnIonicExit()
            .pipe(
              take(1),
              map(() => ({ migrated: false as const })),
            );
        }),
      )
      .subscribe((outcome) => {
        if (outcome.migrated) {
          zipGate?.start(outcome.result);
          return;
        }
        this.router
          .navigateByUrl(MIGRATION_FAILED_URL, { replaceUrl: true })
          .catch((error: unknown) => console.error(`${TAG} => navigation failed: `, error));
      });
    this.firebaseConfig.refreshConfig(true);
  }

  /** The alert's controller and component load with the first unknown action, not with the app. */
  private async alertController(): Promise<AlertController> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController);
  }

  private async presentUnknownAction(): Promise<void> {
    const alert = await (
      await this.alertController()
    ).create({
      header: 'JUX',
      message: 'Unknown action provided',
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
    await this.windows.present(alert);
  }
}

function withMemberQuery(payload: string, user: UserInfo): string | undefined {
  const details = user.membershipDetails;
  if (user.anonymous || !details) {
    return undefined;
  }
  const query = new URLSearchParams({
    firstName: details.firstName ?? '',
    lastName: details.lastName ?? '',
    email: details.email ?? '',
    phone: details.phone ?? '',
  });
  return `${payload}${payload.includes('?') ? '&' : '?'}${query.toString()}`;
}
