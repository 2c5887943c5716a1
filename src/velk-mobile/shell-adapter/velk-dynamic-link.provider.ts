import { inject, Injectable, Injector } from '@angular/core';
import {
  type Bootstrappable,
  type DynamicLinkHandler,
  type DynamicLinkProvider,
  DynamicLinkResult,
  EnvironmentService,
  OAuthService,
  OAuthUtils,
  PageTaggingService,
  StorageService,
  StorageType,
} from '@jux/core';
import { catchError, defer, filter, from, map, type Observable, of, switchMap, take, throwError } from 'rxjs';

import { VelkCoreLoader } from './velk-core.loader';
import { VelkService } from './velk.service';

/** Where a link that arrives before a club is chosen waits for the home page (global, regular store). */
export const VELK_DL_KEYS = Object.freeze({
  NEED_TO_WAIT: 'VELK_DL_NEED_TO_WAIT',
  DYNAMIC_LINK: 'VELK_DL_DYNAMIC_LINK',
  CLICK_LINK: 'VELK_DL_CLICK_LINK',
} as const);

const STORED = { type: StorageType.Regular, global: true } as const;

/** The roles of the sign-in question. */
const SIGN_IN = 'sign-in';

/** The member chose not to sign in for an outside link: the link ends quietly. */
class SignInDeclined extends Error {
  override readonly name = 'SignInDeclined';
}

/**
 * The insurance micro-app's deep links ("velk"). With a club chosen the link's launch starts at
 * once; before that, the link waits in storage for the home page and is replayed once. A member
 * who is not signed in is asked first (sign in, or not now). The micro-app then routes itself.
 */
@Injectable({ providedIn: 'root' })
export class VelkDynamicLinkProvider implements Bootstrappable, DynamicLinkProvider {
  readonly tag = 'VelkDynamicLinkProvider';
  readonly linkNames: Readonly<Record<string, DynamicLinkHandler>> = {
    velk: { processLink: (deepLink, clickLink) => this.processLink(deepLink, clickLink ?? '') },
  };

  private readonly injector = inject(Injector);

  ready(): Observable<true> {
    return of(true);
  }

  /** Replays a link that waited for the home page, once. */
  onAfterHomeShown(): Observable<boolean> {
    const storage = this.injector.get(StorageService);
    storage
      .get(VELK_DL_KEYS.NEED_TO_WAIT, STORED)
      .pipe(
        filter((waiting) => waiting === true),
        switchMap(() => storage.remove(VELK_DL_KEYS.NEED_TO_WAIT, STORED)),
        switchMap(() => storage.get(VELK_DL_KEYS.DYNAMIC_LINK, STORED)),
        switchMap((deepLink) =>
          storage
            .get(VELK_DL_KEYS.CLICK_LINK, STORED)
            .pipe(map((clickLink) => [deepLink, clickLink] as const)),
        ),
      )
      .subscribe(([deepLink, clickLink]) => {
        console.log('VelkDynamicLinkProvider => onAfterHomeShown VELK Launch');
        if (typeof deepLink === 'string' && deepLink) {
          this.launchVelk(deepLink, typeof clickLink === 'string' ? clickLink : '');
        }
      });
    return of(true);
  }

  private processLink(deepLink: string, clickLink: string): Promise<DynamicLinkResult> {
    if (this.injector.get(EnvironmentService).running.clubCode) {
      console.log('VelkDynamicLinkProvider => process VELK Launch');
      this.launchVelk(deepLink, clickLink);
    } else {
      console.log('VelkDynamicLinkProvider => VELK Launch needs to wait for home page');
      const storage = this.injector.get(StorageService);
      storage.set(VELK_DL_KEYS.NEED_TO_WAIT, true, STORED).subscribe({ error: () => undefined });
      storage.set(VELK_DL_KEYS.DYNAMIC_LINK, deepLink, STORED).subscribe({ error: () => undefined });
      storage.set(VELK_DL_KEYS.CLICK_LINK, clickLink, STORED).subscribe({ error: () => undefined });
    }
    return Promise.resolve(DynamicLinkResult.NoRestart);
  }

  private launchVelk(deepLink: string, clickLink: string): void {
    const velk = this.injector.get(VelkService);
    if (!velk.isUsingVELK()) return;
    velk
      .ready()
      .pipe(
        take(1),
        switchMap(() => this.federationToken()),
        switchMap((token) => velk.configureVelk(token)),
        take(1),
      )
      .subscribe({
        next: () => {
          this.injector.get(PageTaggingService).processVelkDynamicLink(deepLink, clickLink);
          // The micro-app routes itself; nobody waits for the outcome (failures are reported there).
          this.injector
            .get(VelkCoreLoader)
            .run(({ code, injector }) => {
              void injector
                .get(code.VelkDynamicLinkService)
                .processLink(deepLink)
                .catch(() => undefined);
            })
            .catch((error: unknown) =>
              console.error('VelkDynamicLinkProvider => the link could not be handed over', error),
            );
        },
        error: (error: unknown) => {
          if (error instanceof SignInDeclined) return;
          velk.handleLaunchError(
            error,
            () => this.launchVelk(deepLink, clickLink),
            'VelkDynamicLinkProvider',
            'VELK Failed to Launch Dynamic Link',
          );
        },
      });
  }

  /** The member's token; a member who is not signed in is asked first and signs in only if they choose to. */
  private federationToken(): Observable<string> {
    const oauth = this.injector.get(OAuthService);
    return oauth.ready().pipe(
      take(1),
      switchMap(() => oauth.getAuthorization()),
      catchError((error: unknown) =>
        OAuthUtils.isNotAuthorizedError(error)
          ? this.askToSignIn().pipe(
              switchMap((yes) => (yes ? oauth.login() : throwError(() => new SignInDeclined()))),
            )
          : throwError(() => error),
      ),
      map((authorization) => {
        if (!authorization?.accessToken) throw OAuthUtils.createUserClosedError();
        return authorization.accessToken;
      }),
      take(1),
    );
  }

  /** "Sign in" or "Not now" (the insurance core's dialog); true for the first. */
  private askToSignIn(): Observable<boolean> {
    return defer(() =>
      from(
        this.injector.get(VelkCoreLoader).run(async ({ code, injector }) => {
          const { role } = await injector.get(code.VelkModalPort).open({
            component: code.VelkMultiLinedModalComponent,
            componentProps: {
              title: 'Sign in to see your insurance',
              message: 'This link opens your insurance. Sign in to continue.',
              buttons: [
                { title: 'Sign in', role: SIGN_IN },
                { title: 'Not now', role: 'cancel' },
              ],
            },
            cssClass: ['velk-modal', 'transparent-modal'],
          });
          return role === SIGN_IN;
        }),
      ),
    );
  }
}
