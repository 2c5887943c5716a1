import { inject, Injectable } from '@angular/core';
import {
  EnvironmentService,
  HttpClientService,
  LazyModalController,
  LoadingService,
  multiLinedModalComponent,
  NetworkAlertService,
  RemoteLoggingService,
  TagEventSubCategory,
  TagPageType,
  WebViewService,
} from '@jux/core';
import { catchError, concatMap, defer, map, type Observable, of, switchMap, take } from 'rxjs';

import { allianzPartnerParams, partnerQuery } from './allianz-partner-params';
import { AllianzUrlMissingError } from './allianz-url-missing.error';
import { ALLIANZ_APP_COLOR } from './allianz.constants';
import {
  ALLIANZ_DEFAULT_USER_GROUP,
  ALLIANZ_LOADING_KEY,
  ALLIANZ_USER_GROUPS,
  ALLIANZ_WEB_VIEW_OPTIONS,
} from './allianz-partner';

const TAG = 'AllianzLauncher';

/** The role of the failure modal's button that starts the launch again. */
export const ALLIANZ_RETRY_ROLE = 'retry';

/** How the address request ended: the address, or the failure to show. */
type AddressOutcome = { readonly url: string } | { readonly url?: undefined; readonly failure: unknown };

/**
 * The partner's address from its answer: an http address becomes https, an https one stays; no
 * address, an empty one, one that does not parse or one of another scheme (or with user info)
 * is none.
 */
export function partnerAddress(answer: unknown): string | undefined {
  const url = typeof answer === 'object' && answer !== null ? (answer as { url?: unknown }).url : undefined;
  if (typeof url !== 'string' || url === '') return undefined;
  const secure = /^http:\/\//i.test(url) ? `https://${url.slice('http://'.length)}` : url;
  try {
    const parsed = new URL(secure);
    return parsed.protocol === 'https:' && parsed.username === '' && parsed.password === ''
      ? secure
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The travel-assistance launch: asks the partner's gateway for the member's personal address
 * (with the club's user group and the app's partner credentials), under "Loading...", and opens it.
 * A network failure shows the network prompt; any other failure a modal whose "Try Again" starts
 * the whole launch again. The address that carries the credentials reaches no log or record.
 */
@Injectable({ providedIn: 'root' })
export class AllianzLauncher {
  private readonly environment = inject(EnvironmentService);
  private readonly http = inject(HttpClientService);
  private readonly loading = inject(LoadingService);
  private readonly networkAlerts = inject(NetworkAlertService);
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly modals = inject(LazyModalController);
  private readonly webView = inject(WebViewService);

  openAllianz(): void {
    const clubCode = this.environment.running.clubCode;
    let userGroup = Object.hasOwn(ALLIANZ_USER_GROUPS, clubCode) ? ALLIANZ_USER_GROUPS[clubCode] : undefined;
    if (userGroup === undefined) {
      userGroup = ALLIANZ_DEFAULT_USER_GROUP;
      this.remoteLogging.logError({
        title: 'Allianz no user group for club',
        clazz: TAG,
        location: 'openAllianz',
        extraData: { userGroupMap: JSON.stringify(ALLIANZ_USER_GROUPS) },
      });
    }
    const params = { ...allianzPartnerParams(this.environment), userGroup };
    this.loading
      .presentLoading(ALLIANZ_LOADING_KEY, 'Loading...')
      .pipe(
        take(1),
        switchMap(() => this.requestAddress(partnerQuery(params))),
        map((url): AddressOutcome => ({ url })),
        catchError((failure: unknown) => of<AddressOutcome>({ failure })),
        concatMap((outcome) => this.loading.dismissLoading(ALLIANZ_LOADING_KEY).pipe(map(() => outcome))),
      )
      .subscribe((outcome) => {
        if (outcome.url !== undefined) {
          this.webView.openWebView({
            url: outcome.url,
            navbarColor: ALLIANZ_APP_COLOR,
            options: { ...ALLIANZ_WEB_VIEW_OPTIONS },
          });
        } else {
          this.handleError(outcome.failure);
        }
      });
  }

  private requestAddress(query: string): Observable<string> {
    const gateway = this.environment.application.urls.allianzUrl;
    // The query is part of the address, in its order; the client redacts its key and code in logs.
    return defer(() =>
      this.http.get<unknown>(`${gateway}${gateway.includes('?') ? '&' : '?'}${query}`, {}),
    ).pipe(
      take(1),
      map((answer) => {
        const url = partnerAddress(answer);
        if (url === undefined) throw new AllianzUrlMissingError();
        return url;
      }),
    );
  }

  private handleError(error: unknown): void {
    if (this.networkAlerts.isNetworkError(error)) {
      void this.networkAlerts.showPrompt(error, TagEventSubCategory.Allianz);
      return;
    }
    this.remoteLogging.logError({
      title: 'Allianz Failed to Launch',
      clazz: TAG,
      location: 'showGenericError',
      extraData: { error: describeFailure(error) },
    });
    this.showRetry().catch((failure: unknown) =>
      console.error(`${TAG} => the modal failed: `, describeFailure(failure)),
    );
  }

  /** The failure modal, presented directly (not queued); "Try Again" starts the launch again. */
  private async showRetry(): Promise<void> {
    const modal = await this.modals.create({
      component: await multiLinedModalComponent(),
      componentProps: {
        title: 'Unable to access site at this time',
        buttons: [{ title: 'Try Again', role: ALLIANZ_RETRY_ROLE, tag: 'Try Again' }],
        tagPageName: TagPageType.Allianz,
        tagSubCategory: TagEventSubCategory.Allianz,
      },
      backdropDismiss: true,
    });
    await modal.present();
    // The modal dismisses with its button's role.
    const { role } = await modal.onDidDismiss();
    if (role === ALLIANZ_RETRY_ROLE) {
      this.openAllianz();
    }
  }
}

/**
 * A failure as a record may carry it: its name, message and status, never its address's query
 * (an HTTP failure's message names the address, whose query holds the partner key).
 */
function describeFailure(error: unknown): Record<string, unknown> {
  if (typeof error !== 'object' || error === null) return { message: withoutQuery(String(error)) };
  const { name, message, status } = error as { name?: unknown; message?: unknown; status?: unknown };
  return { name, message: typeof message === 'string' ? withoutQuery(message) : undefined, status };
}

function withoutQuery(text: string): string {
  return text.replace(/\?[^\s]*/g, '?…');
}
