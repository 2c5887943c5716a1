/*
 * Runs one planner launch per setup against faked core services and checks which web view, prompts
 * and tags come out for each way the token fetch can end. The setup helper configures TestBed,
 * starts the launch and returns the lists its fakes write to. The fakes answer synchronously, so a
 * test reads these lists straight away without waiting. A test that sets up twice resets the
 * testing module in between, because TestBed refuses new configuration once something has been
 * injected.
 */
import { TestBed } from '@angular/core/testing';
import {
  type Authorization,
  EnvironmentService,
  LoadingService,
  NetworkAlertService,
  OAuthService,
  OAuthUtils,
  PageTaggingService,
  RemoteLoggingService,
  SessionExpiredAlertRole,
  SessionExpiredService,
  type WebViewLink,
  WebViewService,
} from '@jux/core';
import { SIGNED_IN_MEMBER } from '@jux/testing';
import { type Observable, of, throwError } from 'rxjs';

import { OrbaneLaunch } from './orbane-launch';

/**
 * A fake left out gets a default in setUp: login fails as if the user had closed the sign-in, and
 * the session-expired prompt is answered with LOGIN.
 */
interface Fakes {
  readonly authorization: () => Observable<Authorization>;
  readonly login?: () => Observable<Authorization>;
  readonly sessionExpired?: () => Observable<string>;
}

const token = (accessToken: string) => of({ user: SIGNED_IN_MEMBER, accessToken } as Authorization);

function setUp(fakes: Fakes, pageType = 'HomePage') {
  const opened: WebViewLink[] = [];
  const prompts: string[] = [];
  const tags: string[] = [];
  // Returned through a function at the end of setUp, since a number placed in the result directly
  // would be a copy fixed at that moment.
  let logins = 0;
  TestBed.configureTestingModule({
    providers: [
      {
        provide: LoadingService,
        useValue: { presentLoading: () => of(undefined), dismissLoading: () => of(undefined) },
      },
      {
        provide: OAuthService,
        useValue: {
          ready: () => of(true),
          getAuthorization: fakes.authorization,
          login: () => {
            logins++;
            return (fakes.login ?? (() => throwError(() => OAuthUtils.createUserClosedError())))();
          },
        },
      },
      {
        provide: SessionExpiredService,
        useValue: {
          handleSessionExpired: fakes.sessionExpired ?? (() => of(SessionExpiredAlertRole.LOGIN)),
          // Shares one list with the network prompt, which adds the sub-category it is given;
          // 'generic' therefore tells the two apart. Both bodies run up to their push
          // synchronously, although they return promises.
          showGenericError: async () => prompts.push('generic'),
        },
      },
      {
        provide: NetworkAlertService,
        useValue: { showPrompt: async (_error: unknown, sub: string) => prompts.push(sub) },
      },
      { provide: RemoteLoggingService, useValue: { logError: () => undefined } },
      {
        provide: PageTaggingService,
        useValue: {
          // Kind and page go into one string, so one comparison checks the event, the page type
          // passed through, and that no further event was sent.
          orbaneLaunch: (page: string) => tags.push(`launch ${page}`),
          orbaneLoginCanceled: (page: string) => tags.push(`canceled ${page}`),
          orbaneLaunchError: (page: string) => tags.push(`error ${page}`),
        },
      },
      { provide: WebViewService, useValue: { openWebView: (link: WebViewLink) => opened.push(link) } },
      {
        provide: EnvironmentService,
        useValue: {
          running: { clubCode: '130' },
          application: { urls: { orbaneUrl: '/juxWebsite/orbane' } },
        },
      },
    ],
  });
  TestBed.inject(OrbaneLaunch).launch(pageType);
  return { opened, prompts, tags, logins: () => logins };
}

const guest = () => throwError(() => OAuthUtils.createNotAuthorizedError());
const expired = () => throwError(() => OAuthUtils.createSessionExpiredError());

describe('the vacation planner launch', () => {
  it("opens a member's planner with the club and token in headers only, tagged with the caller's page", () => {
    const { opened, tags } = setUp({ authorization: () => token('member-token') }, 'ExploreMenu');
    expect(opened).toEqual([
      {
        url: '/juxWebsite/orbane',
        navbarColor: '#444f6b',
        options: {
          hideBottomNav: true,
          slideToDismiss: true,
          headers: { 'jux-mobile-club': '130', 'jux-mobile-token': 'member-token' },
        },
      },
    ]);
    expect(tags).toEqual(['launch ExploreMenu']);
  });

  // The guest's first fetch fails, so the token in the headers can only come from login.
  it('asks a guest to sign in and opens with the new token; a closed sign-in opens nothing', () => {
    const signedIn = setUp({ authorization: guest, login: () => token('fresh-token') });
    expect(signedIn.logins()).toBe(1);
    expect(signedIn.opened.map((link) => link.options?.['headers'])).toEqual([
      { 'jux-mobile-club': '130', 'jux-mobile-token': 'fresh-token' },
    ]);
    TestBed.resetTestingModule();

    const closed = setUp({ authorization: guest });
    expect(closed.logins()).toBe(1);
    expect(closed.opened).toEqual([]);
    expect(closed.tags).toEqual(['canceled HomePage']);
  });

  it.each<[string, string, string[], number]>([
    ['signing in again opens with the token', SessionExpiredAlertRole.LOGIN, [], 1],
    ['cancelled opens nothing', 'cancel', ['canceled HomePage'], 0],
  ])('with the session expired, %s', (_case, role, tags, opened) => {
    // The first fetch reports the expired session and later ones succeed. With LOGIN the launch
    // fetches a second time and gets 'again-token'; with 'cancel' it goes on with an empty token
    // and makes no second fetch.
    let calls = 0;
    const result = setUp({
      authorization: () => (calls++ === 0 ? expired() : token('again-token')),
      sessionExpired: () => of(role),
    });
    expect(result.opened).toHaveLength(opened);
    // When a web view is expected, the launch tag is compared in place of the row's own tag list.
    expect(result.tags).toEqual(opened ? ['launch HomePage'] : tags);
  });

  it('shows the network prompt for a network failure, the generic one and a tag for others', () => {
    // The status alone makes this a network failure; 'Orbane' is the sub-category handed to the
    // network prompt.
    expect(setUp({ authorization: () => throwError(() => ({ status: -1009 })) })).toMatchObject({
      opened: [],
      prompts: ['Orbane'],
    });
    TestBed.resetTestingModule();
    expect(setUp({ authorization: () => throwError(() => new Error('odd')) })).toMatchObject({
      opened: [],
      prompts: ['generic'],
      tags: ['error HomePage'],
    });
  });
});
