/*
 * Follows a tap on the membership launcher up to the card page, using the real `MembershipModule`
 * and router with fakes for the user, sign-in and tag services. The fake user service becomes
 * ready at `onClubCodeSet()`, so a test decides when a launch may proceed. `setUp` chooses whether
 * sign-in succeeds or is closed. The last test checks the places the module takes in the shared
 * registries.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import {
  BOOTSTRAPPABLE_SERVICES,
  CARD_PROVIDERS,
  LAUNCHER_PROVIDERS,
  MEMBERSHIP_APP_LAUNCHER,
  OAuthService,
  TQS_ITEMS,
  TqsService,
  UserService,
} from '@jux/core';
import { FakeUserService, SIGNED_IN_MEMBER, captureConsole, provideTestRoutes } from '@jux/testing';
import { defer, of, throwError } from 'rxjs';

import { MembershipAccountService } from './membership-account.service';
import { MembershipAppLauncher, MembershipAppLauncherProvider } from './membership-app-launcher.provider';
import { MembershipExpirationCardProvider } from './membership-expiration-card.provider';
import { MembershipModule } from './membership.module';
import { WalletUpdaterService } from './wallet-updater.service';

/**
 * The user starts as a guest; `loginUser` is who the fake signs in. A test for a signed-in member
 * therefore calls `setUser` itself.
 */
function setUp(signIn: 'member' | 'closed') {
  const users = new FakeUserService();
  users.loginUser = SIGNED_IN_MEMBER;
  const oauth = {
    login: vi.fn(() =>
      signIn === 'member' ? defer(() => users.login()) : throwError(() => new Error('closed')),
    ),
    getAuthorization: vi.fn(),
  };
  const tqs = { logItem: vi.fn() };
  // The catch-all route lets the real router resolve the card path, which would otherwise reject
  // as unknown.
  provideTestRoutes([{ path: '**', children: [] }]);
  TestBed.configureTestingModule({
    imports: [MembershipModule.forRoot()],
    providers: [
      { provide: UserService, useValue: users },
      { provide: OAuthService, useValue: oauth },
      { provide: TqsService, useValue: tqs },
      // The card provider and the two lifecycle services have tests of their own; here only their
      // places in the registries count.
      { provide: MembershipExpirationCardProvider, useValue: { type: 'membership-card' } },
      { provide: WalletUpdaterService, useValue: { onAfterHomeShown: () => of(true) } },
      { provide: MembershipAccountService, useValue: { onBeforeHomeShow: () => of(true) } },
    ],
  });
  // The spy still calls the real method, so navigation takes place as well as being recorded.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
  return { launcher: TestBed.inject(MEMBERSHIP_APP_LAUNCHER), users, oauth, tqs, navigate };
}

describe('MembershipAppLauncher', () => {
  let lines: string[];
  beforeEach(() => (lines = captureConsole()));

  it('waits for the user service, then opens the card of a signed-in member without sign-in', async () => {
    const { launcher, users, oauth, tqs, navigate } = setUp('member');
    users.setUser(SIGNED_IN_MEMBER);

    launcher.launch();
    // The member is already known here, so it is the missing readiness alone that holds the launch
    // back.
    expect(navigate).not.toHaveBeenCalled();
    users.onClubCodeSet();

    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('/membership/card'));
    expect(oauth.login).not.toHaveBeenCalled();
    expect(oauth.getAuthorization).not.toHaveBeenCalled();
    expect(tqs.logItem).toHaveBeenCalledWith(TQS_ITEMS.membercards);
  });

  it('shows a guest the sign-in page, then the card', async () => {
    const { launcher, users, oauth, navigate } = setUp('member');
    users.onClubCodeSet();
    launcher.launch();
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('/membership/card'));
    expect(oauth.login).toHaveBeenCalledOnce();
  });

  it('a closed sign-in sends no tag, opens nothing and writes one console line', async () => {
    const { launcher, users, tqs, navigate } = setUp('closed');
    users.onClubCodeSet();
    launcher.launch();
    // Gives pending promise callbacks a turn, so that a late navigation would be seen by the
    // checks below.
    await Promise.resolve();
    expect(navigate).not.toHaveBeenCalled();
    expect(tqs.logItem).not.toHaveBeenCalled();
    expect(lines.filter((line) => line.startsWith('HomeUser => '))).toHaveLength(1);
  });

  it('is the one launcher of its provider, whatever the options', () => {
    setUp('member');
    const provider = TestBed.inject(MembershipAppLauncherProvider);
    const launcher = TestBed.inject(MembershipAppLauncher);
    expect(provider.create()).toEqual([launcher]);
    // `create` declares no parameters; the cast allows passing options as a caller with a
    // configuration would, to show they change nothing.
    expect((provider.create as (options: unknown) => unknown)({ anything: true })).toEqual([launcher]);
    expect(launcher).toMatchObject({
      type: 'membership',
      id: 'membership',
      title: 'Membership',
      description: '',
      svgIcon: 'membership-group-icon',
      color: '#FF0000',
    });
  });

  it('registers, from the real injector, the launcher, the card provider and the two lifecycle services in order', () => {
    setUp('member');
    const bootstrappable = TestBed.inject(BOOTSTRAPPABLE_SERVICES);
    // Counts from the end because other providers may be registered before the module's own, and
    // `toBe` demands the same instance the injector gives elsewhere.
    expect(TestBed.inject(LAUNCHER_PROVIDERS).at(-1)).toBe(TestBed.inject(MembershipAppLauncherProvider));
    expect(TestBed.inject(CARD_PROVIDERS).at(-1)).toBe(TestBed.inject(MembershipExpirationCardProvider));
    // The order matters: the wallet updater is registered before the account service.
    expect(bootstrappable.slice(-2)).toEqual([
      TestBed.inject(WalletUpdaterService),
      TestBed.inject(MembershipAccountService),
    ]);
  });
});
