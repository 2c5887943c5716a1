/*
 * Drives VelkDynamicLinkProvider through links that arrive with a club chosen, with a club that
 * has no insurance, before a club is chosen, and while signed out. The shell services are fakes
 * over the variables declared in the describe block, so a test steers the code by changing them
 * after setUp() and then reads what was recorded. A launch runs on after processLink has resolved,
 * so the tests call settle() before they look at its effects.
 */
import { TestBed } from '@angular/core/testing';
import {
  DynamicLinkResult,
  EnvironmentService,
  OAuthService,
  OAuthUtils,
  PageTaggingService,
  StorageService,
} from '@jux/core';
import { firstValueFrom, of, throwError } from 'rxjs';

import { VelkCoreLoader } from './velk-core.loader';
import { VELK_DL_KEYS, VelkDynamicLinkProvider } from './velk-dynamic-link.provider';
import { VELK_HOST, VelkLaunch } from './velk-launch';
import { VelkService } from './velk.service';

describe('VelkDynamicLinkProvider', () => {
  // The environment fake reads this on each access, so a test can change the club after setUp().
  let running: { clubCode: string };
  let stored: Map<string, unknown>;
  let handedOver: string[];
  let tagged: string[];
  let signedIn: boolean;
  let logins: number;
  let answer: string;
  let processed: string[];

  // Must run first in each test: it gives every shared variable a new value, so no records carry
  // over from the test before.
  function setUp() {
    running = { clubCode: '212' };
    stored = new Map();
    handedOver = [];
    tagged = [];
    signedIn = true;
    logins = 0;
    answer = 'cancel';
    processed = [];
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: EnvironmentService,
          useValue: { running: new Proxy({}, { get: () => running.clubCode }) },
        },
        {
          provide: StorageService,
          useValue: {
            // An absent key reads as null, which the provider's check for exactly true turns away.
            get: (key: string) => of(stored.has(key) ? stored.get(key) : null),
            // The write happens in the call itself, before anyone subscribes, so a waiting link is
            // already stored when open() resolves.
            set: (key: string, value: unknown) => (stored.set(key, value), of(value)),
            remove: (key: string) => (stored.delete(key), of(undefined)),
          },
        },
        VelkLaunch,
        { provide: VELK_HOST, useExisting: VelkService },
        {
          provide: VelkService,
          useValue: {
            isUsingVELK: () => ['212', '005'].includes(running.clubCode),
            ready: () => of(true),
            // One entry per hand-over, so the array's length also shows how many launches got this
            // far.
            configureVelk: (token: string) => (handedOver.push(token), of(true)),
            handleLaunchError: vi.fn(),
            launchLink: (deepLink: string, clickLink: string) =>
              TestBed.inject(VelkLaunch).launchLink(deepLink, clickLink),
          },
        },
        {
          provide: OAuthService,
          useValue: {
            ready: () => of(true),
            // Signed out must fail with the not-authorized error: that is the one the provider
            // answers with the sign-in question, while others go to handleLaunchError.
            getAuthorization: () =>
              signedIn
                ? of({ accessToken: 'token' })
                : throwError(() => OAuthUtils.createNotAuthorizedError()),
            // 'fresh' differs from 'token', so a test can tell a token from a new login from one
            // the member already had.
            login: () => (logins++, of({ accessToken: 'fresh' })),
          },
        },
        {
          provide: PageTaggingService,
          useValue: { processVelkDynamicLink: (deep: string) => tagged.push(deep) },
        },
        {
          provide: VelkCoreLoader,
          useValue: {
            run: (operation: (core: unknown) => unknown) =>
              Promise.resolve(
                operation({
                  code: {
                    VelkModalPort: 'modal',
                    VelkMultiLinedModalComponent: class {},
                    VelkDynamicLinkService: 'links',
                  },
                  injector: {
                    // Ignores what it is asked for: one object serves as both the modal port and
                    // the link service, which is why plain strings will do as their keys above.
                    get: () => ({
                      open: () => Promise.resolve({ role: answer }),
                      processLink: (link: string) => (processed.push(link), Promise.resolve()),
                    }),
                  },
                }),
              ),
          },
        },
      ],
    });
    return TestBed.inject(VelkDynamicLinkProvider);
  }

  // The timer fires only after the queued promise callbacks have run, among them the answer to the
  // sign-in question.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  const open = (provider: VelkDynamicLinkProvider, link = 'https://jux.example/velk?velk_a=pay') =>
    provider.linkNames['velk']?.processLink(link, 'https://click.example', () => undefined);

  it('launches at once when a club is chosen, without navigating itself', async () => {
    const provider = setUp();
    expect(await open(provider)).toBe(DynamicLinkResult.NoRestart);
    await settle();
    expect(handedOver).toEqual(['token']);
    expect(tagged).toEqual(['https://jux.example/velk?velk_a=pay']);
    expect(processed).toEqual(['https://jux.example/velk?velk_a=pay']);
  });

  // '004' is a chosen club, so the link is not stored for later; it goes to the launch, which
  // stops at isUsingVELK().
  it('does nothing for a club that does not use insurance', async () => {
    const provider = setUp();
    running.clubCode = '004';
    expect(await open(provider)).toBe(DynamicLinkResult.NoRestart);
    await settle();
    expect(handedOver).toEqual([]);
  });

  // The empty club code sends the link to storage. The first home call removes the flag before it
  // reads the link, so the second finds null and launches nothing: one token in all.
  it('keeps a link that comes before a club is chosen and replays it once after home', async () => {
    const provider = setUp();
    running.clubCode = '';
    await open(provider);
    expect(stored.get(VELK_DL_KEYS.NEED_TO_WAIT)).toBe(true);
    expect(handedOver).toEqual([]);

    running.clubCode = '212';
    expect(await firstValueFrom(provider.onAfterHomeShown())).toBe(true);
    await settle();
    await firstValueFrom(provider.onAfterHomeShown());
    await settle();

    expect(handedOver).toEqual(['token']);
    expect(stored.has(VELK_DL_KEYS.NEED_TO_WAIT)).toBe(false);
  });

  // With 'cancel' the launch ends in SignInDeclined, with no login and no token; with 'sign-in'
  // one login supplies 'fresh'. Neither may reach handleLaunchError, since declining is not a
  // failure.
  it.each([
    ['Not now', 'cancel', 0, []],
    ['Sign in', 'sign-in', 1, ['fresh']],
  ])('asks a signed-out member first: %s', async (_choice, role, expectedLogins, tokens) => {
    const provider = setUp();
    signedIn = false;
    answer = role;
    await open(provider);
    await settle();
    expect(logins).toBe(expectedLogins);
    expect(handedOver).toEqual(tokens);
    expect(TestBed.inject(VelkService).handleLaunchError).not.toHaveBeenCalled();
  });
});
