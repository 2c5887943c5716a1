import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MEMBERSHIP_APP_LAUNCHER, OAuthService, TQS_ITEMS, TqsService, UserService } from '@jux/core';
import { FakeUserService, SIGNED_IN_MEMBER, captureConsole, provideTestRoutes } from '@jux/testing';
import { defer, throwError } from 'rxjs';

import { MembershipModule } from './membership.module';

function setUp(signIn: 'member' | 'closed') {
  const users = new FakeUserService();
  users.loginUser = SIGNED_IN_MEMBER;
  const oauth = {
    login: vi.fn(() =>
      signIn === 'member' ? defer(() => users.login()) : throwError(() => new Error('closed')),
    ),
  };
  const tqs = { logItem: vi.fn() };
  provideTestRoutes([{ path: '**', children: [] }]);
  TestBed.configureTestingModule({
    imports: [MembershipModule.forRoot()],
    providers: [
      { provide: UserService, useValue: users },
      { provide: OAuthService, useValue: oauth },
      { provide: TqsService, useValue: tqs },
    ],
  });
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
  return { launcher: TestBed.inject(MEMBERSHIP_APP_LAUNCHER), users, oauth, tqs, navigate };
}

describe('MembershipAppLauncher', () => {
  beforeEach(() => captureConsole());

  it('waits for the user service, then opens the card of a signed-in member without sign-in', () => {
    const { launcher, users, oauth, tqs, navigate } = setUp('member');
    users.setUser(SIGNED_IN_MEMBER);

    launcher.launch();
    expect(navigate).not.toHaveBeenCalled();
    users.onClubCodeSet();

    expect(oauth.login).not.toHaveBeenCalled();
    expect(tqs.logItem).toHaveBeenCalledWith(TQS_ITEMS.membercards);
    expect(navigate).toHaveBeenCalledWith('/membership/card');
  });

  it.each([
    ['signs a guest in, then opens the card', 'member' as const, ['/membership/card']],
    ['stays put when the guest closes the sign-in page', 'closed' as const, []],
  ])('%s', (_case, signIn, paths) => {
    const { launcher, users, oauth, navigate } = setUp(signIn);
    users.onClubCodeSet();

    launcher.launch();

    expect(oauth.login).toHaveBeenCalledOnce();
    expect(navigate.mock.calls.map(([path]) => path)).toEqual(paths);
  });
});
