/*
 * Checks which greeting the welcome shows for given club settings and users, and what its two
 * buttons do. `setUp` publishes the club configuration and readiness before it creates the
 * component, then hands back helpers that wait for the fixture to settle before they read or tap.
 * Tests change the user through the fake service afterwards, so they also cover updates to a
 * greeting that is already drawn.
 */
import { TestBed } from '@angular/core/testing';
import {
  type ClubConfig,
  ClubConfigService,
  EnvironmentService,
  OAuthService,
  PageTaggingService,
  UserService,
  WebViewService,
} from '@jux/core';
import {
  FakeUserService,
  SIGNED_IN_MEMBER,
  captureConsole,
  provideTestEnvironment,
  recordingPageTagging,
} from '@jux/testing';
import { BehaviorSubject, ReplaySubject, filter, throwError } from 'rxjs';

import { HomeWelcomeComponent } from './home-welcome.component';

function setUp(settings: Record<string, unknown>) {
  // Replays the configuration to the component, which subscribes only after the value has been
  // sent; a plain subject would lose it.
  const configs = new ReplaySubject<ClubConfig | undefined>();
  const readiness = new BehaviorSubject(false);
  const clubConfig = {
    clubConfig: { settings } as unknown as ClubConfig,
    clubConfig$: configs.asObservable(),
    // Holds back the initial false, so subscribers hear nothing until readiness turns true.
    ready: () => readiness.pipe(filter(Boolean)),
  };
  const users = new FakeUserService();
  // Each login fails on subscription, standing for a sign-in page closed by the user.
  const oauth = { login: vi.fn(() => throwError(() => new Error('user closed'))) };
  const webView = { openWebView: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment(),
      { provide: ClubConfigService, useValue: clubConfig },
      { provide: UserService, useValue: users },
      { provide: OAuthService, useValue: oauth },
      { provide: WebViewService, useValue: webView },
      { provide: PageTaggingService, useValue: recordingPageTagging() },
    ],
  });
  configs.next(clubConfig.clubConfig);
  readiness.next(true);
  users.onClubCodeSet();
  const fixture = TestBed.createComponent(HomeWelcomeComponent);
  const element = fixture.nativeElement as HTMLElement;
  // Joins the headings, buttons and spans in document order, so a hidden welcome gives an empty
  // string.
  const text = async () => {
    await fixture.whenStable();
    return [...element.querySelectorAll('h2, button, span')]
      .map((each) => each.textContent?.trim())
      .join(' ');
  };
  const tap = async (label: string) => {
    await fixture.whenStable();
    // A label that matches no button taps nothing, which shows only in the expectations that
    // follow.
    [...element.querySelectorAll('button')].find((button) => button.textContent?.trim() === label)?.click();
    await fixture.whenStable();
  };
  const tagging = TestBed.inject(PageTaggingService) as ReturnType<typeof recordingPageTagging>;
  return { fixture, users, oauth, webView, text, tap, tagging };
}

describe('HomeWelcomeComponent', () => {
  beforeEach(() => captureConsole());

  it.each<[string, Record<string, unknown>, string]>([
    ['a guest of a club without Join', { showWelcomeMsg: true }, 'Welcome, Guest! Login'],
    [
      'a guest of a club with Join',
      { showWelcomeMsg: true, showWelcomeMsgJoin: true },
      'Welcome, Guest! Login or Join JUX',
    ],
    ['a club that turns the welcome off', { showWelcomeMsg: false }, ''],
    ['a setting that is not the boolean true', { showWelcomeMsg: 'true' }, ''],
  ])('greets %s', async (_case, settings, expected) => {
    const { text } = setUp(settings);

    expect(await text()).toBe(expected);
  });

  it('greets a member by first name and turns back to the guest form on sign-out', async () => {
    const { users, text } = setUp({ showWelcomeMsg: true, showWelcomeMsgJoin: true });

    users.setUser(SIGNED_IN_MEMBER);
    expect(await text()).toBe(`Welcome, ${SIGNED_IN_MEMBER.membershipDetails?.firstName}!`);

    // A member without membership details is still no guest: the name falls back to an empty
    // string, leaving "Welcome, !".
    users.setUser({ ...SIGNED_IN_MEMBER, membershipDetails: undefined });
    expect(await text()).toBe('Welcome, !');

    users.setUser({ anonymous: true });
    expect(await text()).toBe('Welcome, Guest! Login or Join JUX');
  });

  it('tags Login and signs in; a closed sign-in page leaves the guest form', async () => {
    const { tap, oauth, text, tagging } = setUp({ showWelcomeMsg: true });

    await tap('Login');

    expect(oauth.login).toHaveBeenCalledOnce();
    expect(tagging.events.map((event) => event.name)).toEqual(['homeClickLogin']);
    expect(await text()).toBe('Welcome, Guest! Login');
  });

  it('opens the join page with the ZIP code of the moment of the tap', async () => {
    const { tap, webView, tagging } = setUp({ showWelcomeMsg: true, showWelcomeMsgJoin: true });
    await tap('Login');
    // Set after the component exists and has already handled a tap, so a ZIP code read any earlier
    // would fail the test.
    TestBed.inject(EnvironmentService).running.zipCode = '04101';

    await tap('Join JUX');

    // Takes the latest call and parses its address, so the check does not depend on where the
    // parameter stands in the query.
    const [link] = webView.openWebView.mock.calls.at(-1) as [{ url: string }];
    expect(new URL(link.url).searchParams.get('ZipCodeEdit')).toBe('04101');
    expect(tagging.events.map((event) => event.name)).toContain('landingJoin');
  });
});
