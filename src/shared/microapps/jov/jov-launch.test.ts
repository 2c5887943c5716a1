/*
 * Runs the trip planner launch against faked services and compares what it opened and which
 * prompts it showed. The setup helper registers the fakes, launches once and returns both records.
 * The fakes answer synchronously, so the tests read the results straight after the launch without
 * waiting.
 */
import { TestBed } from '@angular/core/testing';
import {
  type Authorization,
  EnvironmentService,
  LoadingService,
  NativePlatformService,
  NetworkAlertService,
  OAuthService,
  OAuthUtils,
  RemoteLoggingService,
  SessionExpiredAlertRole,
  SessionExpiredService,
  TqsService,
  type WebViewLink,
  WebViewService,
} from '@jux/core';
import { SIGNED_IN_MEMBER } from '@jux/testing';
import { type Observable, of, throwError } from 'rxjs';

import { JovLaunch } from './jov-launch';

/**
 * Launches once on the given platform. The authorization is a function, so a test can answer
 * differently on a repeated request; the role is what the session-expired dialog reports as the
 * member's choice.
 */
function setUp(
  platform: string,
  authorization: () => Observable<Authorization>,
  sessionExpiredRole: string = SessionExpiredAlertRole.LOGIN,
) {
  const opened: WebViewLink[] = [];
  const prompts: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: TqsService, useValue: { logItem: () => undefined } },
      {
        provide: LoadingService,
        useValue: { presentLoading: () => of(undefined), dismissLoading: () => of(undefined) },
      },
      { provide: OAuthService, useValue: { ready: () => of(true), getAuthorization: authorization } },
      {
        provide: SessionExpiredService,
        useValue: {
          // The dialog is skipped: the chosen role comes back at once, and the launch decides from
          // it whether to ask for authorization again.
          handleSessionExpired: () => of(sessionExpiredRole),
          showGenericError: async () => prompts.push('generic'),
        },
      },
      {
        provide: NetworkAlertService,
        useValue: { showPrompt: async (_e: unknown, sub: string) => prompts.push(sub) },
      },
      { provide: RemoteLoggingService, useValue: { logError: () => undefined } },
      { provide: WebViewService, useValue: { openWebView: (link: WebViewLink) => opened.push(link) } },
      { provide: NativePlatformService, useValue: { getPlatform: () => platform } },
      {
        provide: EnvironmentService,
        useValue: {
          running: { clubCode: '212' },
          application: { urls: { jovWebUrl: '/juxTripPlanner/JOV' } },
        },
      },
    ],
  });
  TestBed.inject(JovLaunch).launch();
  return { opened, prompts };
}

const member = () => of({ user: SIGNED_IN_MEMBER, accessToken: 'member-token' } as Authorization);
const guest = () => throwError(() => OAuthUtils.createNotAuthorizedError());

describe('the trip planner launch', () => {
  // The two values vary separately: web hides the bottom bar as Android does, yet is framed as
  // iOS.
  it.each([
    ['ios', false, 'ionicIOS'],
    ['android', true, 'ionicAndroid'],
    ['web', true, 'ionicIOS'],
  ])('on %s hides the bottom bar: %s, framed in %s', (platform, hideBottomNav, framedIn) => {
    const { opened } = setUp(platform, member);
    expect(opened).toEqual([
      {
        url: '/juxTripPlanner/JOV',
        params: { club: '212', framedIn },
        navbarColor: '#FC940B',
        options: {
          hideBottomNav,
          slideToDismiss: true,
          headers: { 'x-jux-authorization': 'Bearer member-token' },
        },
      },
    ]);
  });

  it('opens for a guest without the authorization header and asks no sign-in', () => {
    const { opened } = setUp('ios', guest);
    expect(opened).toHaveLength(1);
    expect(opened[0].options).toEqual({ hideBottomNav: false, slideToDismiss: true });
    // Searches the whole link, so a token placed in the address or its parameters would fail too,
    // not just one in the headers.
    expect(JSON.stringify(opened)).not.toContain('token');
  });

  it.each<[string, string, Record<string, string> | undefined]>([
    [
      'signing in again opens with the new token',
      SessionExpiredAlertRole.LOGIN,
      { 'x-jux-authorization': 'Bearer member-token' },
    ],
    ['cancelled opens without a token', 'cancel', undefined],
  ])('with the session expired, %s', (_case, role, headers) => {
    // The first request fails as expired and any later one succeeds. With LOGIN the second request
    // supplies the token; with cancel a second request would also have supplied one, so the
    // missing header shows that its token was not used.
    let calls = 0;
    const expiredOnce = () =>
      calls++ === 0 ? throwError(() => OAuthUtils.createSessionExpiredError()) : member();
    const { opened } = setUp('ios', expiredOnce, role);
    expect(opened).toHaveLength(1);
    expect(opened[0].options?.['headers']).toEqual(headers);
  });

  it('shows the network prompt for a network failure, the generic one for others, and opens nothing', () => {
    expect(setUp('ios', () => throwError(() => ({ status: -1009 })))).toEqual({
      opened: [],
      prompts: ['JovmapLaunch'],
    });
    // The first launch has already created the injector, and TestBed refuses new providers after
    // that, so a second setup within one test needs a reset.
    TestBed.resetTestingModule();
    expect(setUp('ios', () => throwError(() => new Error('odd')))).toEqual({
      opened: [],
      prompts: ['generic'],
    });
  });
});
