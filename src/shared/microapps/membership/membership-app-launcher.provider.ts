import { Injectable, inject } from '@angular/core';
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
import { first, from, map, of, switchMap } from 'rxjs';

import { MEMBERSHIP_APP_ID } from './membership.constants';

/** The membership card page. */
export const MEMBER_CARD_PATH = '/membership/card';

/**
 * The launcher behind "View Card" and the club configuration's "membership" launcher: it opens the
 * membership card page once the user service is ready. A guest is shown the sign-in page first
 * (asking only for an authorisation would never show it, so the tap would do nothing). Any failure,
 * a cancelled sign-in included, is written to the console only.
 */
@Injectable({ providedIn: 'root' })
export class MembershipAppLauncher implements Launcher, MembershipAppLauncherEntry {
  private readonly users = inject(UserService);
  private readonly oauth = inject(OAuthService);
  private readonly tqs = inject(TqsService);
  private readonly router = inject(Router);

  readonly type = MEMBERSHIP_APP_ID;
  readonly id = MEMBERSHIP_APP_ID;
  readonly title = 'Membership';
  readonly description = '';
  readonly svgIcon = 'membership-group-icon';
  readonly color = '#FF0000';
  position = 0;
  isVisible = false;

  launch(): void {
    this.users
      .ready()
      .pipe(
        first(),
        switchMap(() => this.users.user().pipe(first())),
        switchMap((user) => (user.anonymous ? this.oauth.login().pipe(first()) : of(user))),
        switchMap(() => from(this.showMemberCard())),
        map(() => undefined),
      )
      .subscribe({ error: (error: unknown) => console.log('HomeUser => ', error) });
  }

  /** Sends the member-cards action tag and opens the card page. */
  async showMemberCard(): Promise<void> {
    this.tqs.logItem(TQS_ITEMS.membercards);
    await this.router.navigateByUrl(MEMBER_CARD_PATH);
  }
}

/** The launcher type "membership": every configuration gives the one membership launcher. */
@Injectable({ providedIn: 'root' })
export class MembershipAppLauncherProvider implements LauncherProvider<'membership'> {
  private readonly launcher = inject(MembershipAppLauncher);
  readonly type = 'membership';

  create(): readonly Launcher[] {
    return [this.launcher];
  }
}
