import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import {
  APP_STORE_BUILD,
  EnvironmentService,
  LoadingService,
  NetworkAlertService,
  OAuthService,
  OAuthUtils,
  RemoteLoggingService,
  SessionExpiredService,
  StartScreenService,
  UserService,
  WebViewService,
} from '@jux/core';
import { BehaviorSubject, firstValueFrom, of, ReplaySubject, throwError } from 'rxjs';

import { VelkCoreLoader } from './velk-core.loader';
import { VelkService } from './velk.service';

describe('VelkService', () => {
  let running: { clubCode: string; zipCode: string };
  let setups: unknown[][];
  let handOvers: unknown[];
  let cookiesSet: unknown[];
  let logouts: number;
  let loaded: boolean;
  let authorization: () => unknown;
  let calls: string[];
  let users: BehaviorSubject<{ anonymous: boolean }>;
  let startScreenReady: ReplaySubject<void>;

  function setUp(appStore = false, screenReady = true) {
    startScreenReady = new ReplaySubject<void>(1);
    if (screenReady) startScreenReady.next();
    running = { clubCode: '212', zipCode: '12345' };
    setups = [];
    handOvers = [];
    cookiesSet = [];
    logouts = 0;
    loaded = true;
    calls = [];
    users = new BehaviorSubject<{ anonymous: boolean }>({ anonymous: false });
    authorization = () => of({ accessToken: 'federation-token' });
    const core = {
      code: {
        VelkEnvironment: { PROD: 'production', QA: 'qa' },
        VelkTheme: { FEX: 'theme-fex' },
        ConfigService: 'ConfigService',
        AuthService: 'AuthService',
      },
      injector: {
        get: (token: string) =>
          token === 'ConfigService'
            ? {
                setup: (...args: unknown[]) => (setups.push(args), of(false, true)),
                setWebviewCookies: (cookies: unknown) => cookiesSet.push(cookies),
              }
            : {
                setNationalAccessToken: (tokens: unknown) => (handOvers.push(tokens), of(undefined)),
                logout: () => (logouts++, of(undefined)),
              },
      },
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: EnvironmentService,
          useValue: { running: new Proxy({}, { get: (_t, key: 'clubCode') => running[key] }) },
        },
        {
          provide: VelkCoreLoader,
          useValue: {
            isLoaded: () => loaded,
            run: (operation: (c: typeof core) => unknown) => Promise.resolve(operation(core)),
            observe: (operation: (c: typeof core) => unknown) => operation(core),
          },
        },
        { provide: APP_STORE_BUILD, useValue: { isAppStore: () => appStore } },
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
        { provide: StartScreenService, useValue: { ready: () => startScreenReady.asObservable() } },
        { provide: UserService, useValue: { user: () => users } },
        {
          provide: LoadingService,
          useValue: {
            presentLoading: (key: string, text: string) => (
              calls.push(`present ${key} ${text}`),
              of(undefined)
            ),
            dismissLoading: (key: string, delay: number) => (
              calls.push(`dismiss ${key} ${delay}`),
              of(undefined)
            ),
          },
        },
        {
          provide: OAuthService,
          useValue: { ready: () => of(true), getAuthorization: () => authorization() },
        },
        {
          provide: WebViewService,
          useValue: { getGlobalCookies: () => of([{ name: 'c', value: 'v', domain: 'd' }]) },
        },
        {
          provide: Router,
          useValue: { navigateByUrl: (url: string) => (calls.push(`open ${url}`), Promise.resolve(true)) },
        },
        {
          provide: RemoteLoggingService,
          useValue: { logError: (entry: { title: string }) => calls.push(`log ${entry.title}`) },
        },
        {
          provide: SessionExpiredService,
          useValue: {
            showGenericError: () => (calls.push('generic dialog'), Promise.resolve()),
            handleSessionExpired: () => (calls.push('session expired'), of('cancel')),
          },
        },
        {
          provide: NetworkAlertService,
          useValue: { showPrompt: () => (calls.push('network prompt'), Promise.resolve('')) },
        },
      ],
    });
    return TestBed.inject(VelkService);
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it.each([
    ['212', true, true],
    ['007', true, true],
    ['005', true, false],
    ['111', true, false],
    ['004', false, false],
  ])('club %s: uses the micro-app %s, is set up %s', (club, using, configured) => {
    const velk = setUp();
    running.clubCode = club;
    expect([velk.isUsingVELK(), velk.needsConfiguring()]).toEqual([using, configured]);
  });

  it.each([
    [false, 'qa'],
    [true, 'production'],
  ])(
    'sets a Fex club up after home (app-store build %s: %s) and becomes ready',
    async (appStore, environment) => {
      const velk = setUp(appStore);
      expect(await firstValueFrom(velk.onAfterHomeShown())).toBe(true);
      expect(await firstValueFrom(velk.ready())).toBe(true);
      expect(setups).toEqual([
        [
          environment,
          'theme-fex',
          {
            moduleRootPath: '/velk',
            showHomeHeader: true,
            homeBackButtonRedirectTo: '/home',
            handleIgToken: true,
            clubCode: '212',
            zipCode: '12345',
            nonInsuredRedirectToExternal: 'https://www.jux.example.com/insurance',
          },
        ],
      ]);
    },
  );

  it("waits for the start's screen to be ready before it loads the set-up", async () => {
    const velk = setUp(false, false);
    expect(await firstValueFrom(velk.onAfterHomeShown())).toBe(true);
    await settle();
    expect(setups).toEqual([]);
    startScreenReady.next();
    expect(await firstValueFrom(velk.ready())).toBe(true);
    expect(setups).toHaveLength(1);
  });

  it('is ready at once for a club it does not set up, and replays readiness', async () => {
    const velk = setUp();
    running.clubCode = '005';
    expect(await firstValueFrom(velk.onAfterHomeShown())).toBe(false);
    expect(await firstValueFrom(velk.ready())).toBe(true);
    expect(setups).toEqual([]);
  });

  it('launches with "Launching...", hands over the token and cookies, then opens "/velk"', async () => {
    const velk = setUp();
    velk.onAfterHomeShown().subscribe();
    velk.launch();
    await settle();
    expect(handOvers).toEqual([{ accessToken: 'federation-token' }]);
    expect(cookiesSet).toEqual([[{ name: 'c', value: 'v', domain: 'd' }]]);
    expect(calls).toEqual(['present VelkService Launching...', 'dismiss VelkService 500', 'open /velk']);
  });

  it('opens "/velk" for a member who is not signed in, handing over only the cookies', async () => {
    const velk = setUp();
    authorization = () => throwError(() => OAuthUtils.createNotAuthorizedError());
    velk.onAfterHomeShown().subscribe();
    velk.launch();
    await settle();
    expect(handOvers).toEqual([]);
    expect(cookiesSet).toHaveLength(1);
    expect(calls.at(-1)).toBe('open /velk');
  });

  it.each([
    [
      'a club that uses the micro-app but is never set up',
      '005',
      () => of({ accessToken: 't' }),
      ['log VELK Failed to Launch', 'generic dialog'],
    ],
    ['a failed network', '212', () => throwError(() => ({ status: -1009 })), ['network prompt']],
    [
      'an expired session',
      '212',
      () => throwError(() => OAuthUtils.createSessionExpiredError()),
      ['session expired'],
    ],
  ])('ends the launch of %s without opening insurance', async (_case, club, answer, ending) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const velk = setUp();
    running.clubCode = club;
    authorization = answer as never;
    velk.onAfterHomeShown().subscribe();
    velk.launch();
    await settle();
    expect(calls).toEqual(['present VelkService Launching...', 'dismiss VelkService 500', ...ending]);
    expect(handOvers).toEqual([]);
  });

  it('logs the micro-app out when the member signs out, once its core is there', () => {
    setUp();
    users.next({ anonymous: true });
    expect(logouts).toBe(1);
    loaded = false;
    users.next({ anonymous: true });
    expect(logouts).toBe(1);
    users.next({ anonymous: false });
  });
});
