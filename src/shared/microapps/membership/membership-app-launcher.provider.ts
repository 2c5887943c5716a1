import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import {
  type Launcher,
  type LauncherProvider,
  type MembershipAppLauncherEntry,
  OAuthService,
  TQS_ITEMS,
  TqsService,
  UserService,
} from '@jux/core';
import { map, of, switchMap, take } from 'rxjs';

/** The membership card page. */
export const MEMBER_CARD_PATH = '/membership/card';

const TAG = 'MembershipAppLauncher';

/**
 * Opens the membership card page for the current member once the user service is ready; a guest
 * signs in first. A failed or cancelled sign-in is written to the console only.
 */
@Injectable({ providedIn: 'root' })
export class MembershipAppLauncher implements MembershipAppLauncherEntry {
  private readonly users = inject(UserService);
  private readonly oauth = inject(OAuthService);
  private readonly tqs = inject(TqsService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  launch(): void {
    this.users
      .ready()
      .pipe(
        switchMap(() => this.users.user().pipe(take(1))),
        switchMap((user) => (user.anonymous ? this.oauth.login().pipe(take(1)) : of(user))),
        map(() => undefined),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => {
          this.tqs.logItem(TQS_ITEMS.membercards);
          this.router.navigateByUrl(MEMBER_CARD_PATH).catch((error: unknown) => {
            console.error(`${TAG} => cannot open the membership card: `, error);
          });
        },
        error: (error: unknown) => console.log(`${TAG} => sign-in did not end signed in: `, error),
      });
  }
}

/**
 * The launcher type "membership" of the membership micro-app. Stands in until that micro-app is
 * built: it gives no launchers.
 */
@Injectable({ providedIn: 'root' })
export class MembershipAppLauncherProvider implements LauncherProvider<'membership'> {
  readonly type = 'membership';

  create(): readonly Launcher[] {
    return [];
  }
}
