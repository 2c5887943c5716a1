import { inject, Injectable, Injector } from '@angular/core';
import {
  type Bootstrappable,
  ClubCodeHelper,
  CodeOnFirstUse,
  EnvironmentService,
  StartScreenService,
  UserService,
} from '@jux/core';
import { from, lastValueFrom, type Observable, of, ReplaySubject, switchMap } from 'rxjs';

import { VelkCoreLoader } from './velk-core.loader';
import type { VelkLaunch } from './velk-launch';

export { VelkNotSetUpError } from './velk-not-set-up.error';

/**
 * Sets the insurance micro-app up for the Fex clubs once the home page has shown and the start's
 * screen is ready (home's first card groups drawn: the core's code does not compete with them),
 * opens it from its home card (handing over the member's federation token and the in-app
 * browser's cookies), and logs the micro-app out when the member signs out. Only the registry's part is here: the
 * set-up and the launches (`VelkLaunch`) load on first use. The federation token is never written
 * to a log.
 */
@Injectable({ providedIn: 'root' })
export class VelkService implements Bootstrappable {
  readonly tag = 'VelkService';

  private readonly injector = inject(Injector);
  private readonly environment = inject(EnvironmentService);
  private readonly loader = inject(VelkCoreLoader);
  private readonly readiness = new ReplaySubject<true>(1);
  private readonly launches = new CodeOnFirstUse<VelkLaunch>(() =>
    import('./velk-launch').then(({ VelkLaunch, VELK_HOST }) =>
      Injector.create({
        providers: [{ provide: VELK_HOST, useValue: this }, VelkLaunch],
        parent: this.injector,
      }).get(VelkLaunch),
    ),
  );

  constructor() {
    // For the life of the app: a member who signs out is logged out of the micro-app too. Before
    // the core has loaded there is no insurer login to end.
    this.injector
      .get(UserService)
      .user()
      .subscribe((user) => {
        if (this.isUsingVELK() && user?.anonymous && this.loader.isLoaded()) {
          void this.loader
            .run(({ code, injector }) =>
              lastValueFrom(injector.get(code.AuthService).logout(), { defaultValue: undefined }),
            )
            .catch((error: unknown) => console.error('VelkService => logout failed', error));
        }
      });
  }

  /** A value once the micro-app has been set up on this pass through home (replays the last). */
  ready(): Observable<true> {
    return this.readiness.asObservable();
  }

  isUsingVELK(): boolean {
    const club = this.clubCode();
    return (
      ClubCodeHelper.isClubFex(club) || ClubCodeHelper.isClubGux(club) || ClubCodeHelper.isNewClubRux(club)
    );
  }

  needsConfiguring(): boolean {
    return ClubCodeHelper.isClubFex(this.clubCode());
  }

  onAfterHomeShown(): Observable<boolean> {
    if (!this.needsConfiguring()) {
      this.readiness.next(true);
      return of(false);
    }
    this.injector
      .get(StartScreenService)
      .ready()
      .pipe(
        switchMap(() => this.launches.get()),
        switchMap((launches) => launches.setUp()),
      )
      .subscribe({
        next: () => this.readiness.next(true),
        error: (error: unknown) => console.error('VelkService => setup failed', error),
      });
    return of(true);
  }

  /** Starts a card launch; failures are handled there. */
  launch(): void {
    this.launches.call(
      (launches) => launches.launch(),
      (error: unknown) => console.error('VelkService => the launch did not load', error),
    );
  }

  /** Hands a federation token (when there is one) and the stored cookies to the micro-app. One `true`. */
  configureVelk(accessToken: string): Observable<true> {
    return from(this.launches.get()).pipe(switchMap((launches) => launches.configureVelk(accessToken)));
  }

  /** Session expiry, network failure or anything else, after a launch that failed. */
  handleLaunchError(error: unknown, again: () => void, clazz: string, title: string): void {
    this.launches.call(
      (launches) => launches.handleLaunchError(error, again, clazz, title),
      (failure: unknown) => console.error('VelkService => the launch did not load', failure),
    );
  }

  /** Starts a "velk" link's launch (loaded on first use). */
  launchLink(deepLink: string, clickLink: string): void {
    if (!this.isUsingVELK()) return;
    this.launches.call(
      (launches) => launches.launchLink(deepLink, clickLink),
      (error: unknown) => console.error('VelkService => the launch did not load', error),
    );
  }

  private clubCode(): string {
    return this.environment.running.clubCode ?? '';
  }
}
