/*
 * Checks how `NationalOAuthService` picks between the federation sign-in and a club's own login,
 * and what it does after the home page has been shown. `setUp` binds a fake for both providers,
 * and their different tokens and call lists reveal which one served a request. A test applies a
 * club configuration, calls `onClubCodeSet()` to release the service, and then asks it for
 * something. The migration tests run the real `ClubLoginMigration` against the fake federation
 * record and modal controller. Loading code and running the check take promises, so these tests
 * wait with `settle()` before they look at the result.
 */
import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom, type Observable, of, ReplaySubject } from 'rxjs';
import {
  captureConsole,
  deliveredAtOnce,
  FakeModalController,
  FakeOAuthProvider,
  RecordingRemoteLogger,
  SIGNED_IN_MEMBER,
  alertModalsLoaded,
} from '@jux/testing';

import type { ClubConfig } from '../club-config/club-config';
import { ClubConfigService } from '../club-config/club-config.service';
import type { ClubConfigSettings } from '../club-config/club-config-settings';
import { CustomAlertModalComponent } from '../shared-ui/alert-modals/custom-alert-modal.component';
import { RemoteLogLevel } from '../logging/remote-log-level';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { ANONYMOUS_USER, type UserInfo } from '../user/user-info';
import type { Authorization } from './authorization';
import * as clubLoginMigrationCode from './club-login-migration';
import { CLUB_LOGIN_PROVIDER } from './club-login-provider.token';
import { CLUB_LOGIN_MIGRATION_CODE, NationalOAuthService } from './national-oauth.service';
import { OAuthOperationNotImplementedError } from './oauth-operation-not-implemented.error';
import { WEBVIEW_LOGIN_CODE } from './webview-login.loader';
import * as webviewLoginCode from './webview-login.service';
import { WebviewLoginService } from './webview-login.service';

/**
 * A timer callback runs after the pending promise callbacks, including those they queue in turn,
 * so chains of already resolved promises are finished when this resolves. Work that waits for a
 * real timer or a module load may need longer.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

/** The federation sign-in's code, there at once: it loads on first use. */
const FEDERATION_CODE = { provide: WEBVIEW_LOGIN_CODE, useValue: () => Promise.resolve(webviewLoginCode) };

/**
 * Differs from `SIGNED_IN_MEMBER` in the hashed number, so that `toEqual` can tell which provider
 * a user came from.
 */
const CLUB_MEMBER: UserInfo = {
  ...SIGNED_IN_MEMBER,
  hashedMembershipNumber: 'ffffffffffffffffffffffffffffffff',
};

const CLUB_LOGIN = {
  prod: { baseUrl: 'https://login.club.jux.example' },
  registrationLinkProd: 'https://club.jux.example/register',
  loginSupportInfo: { email: 'help@club.jux.example', subjectLine: 'Login' },
  resetPasswordSupportInfo: { email: 'help@club.jux.example', subjectLine: 'Password' },
};

/**
 * Without an argument the `settings` key is left out altogether, which is a different case from
 * empty settings. The cast lets tests pass entries outside the declared type, such as a `login` of
 * null.
 */
function clubConfig(settings?: ClubConfigSettings | Record<string, unknown>): ClubConfig {
  return { club: '004', status: 'published', ...(settings ? { settings } : {}) } as unknown as ClubConfig;
}

const FEDERATION_CLUB = clubConfig({ showWelcomeMsg: true });
const CLUB_LOGIN_CLUB = clubConfig({ login: CLUB_LOGIN });

/** The club configuration as readers see it: the applied document and every document since start. */
class FakeClubConfigs {
  clubConfig: ClubConfig | undefined;
  /**
   * Replays the whole history to a late subscriber, oldest first, so a test may apply a
   * configuration before the service starts to listen.
   */
  private readonly applied = new ReplaySubject<ClubConfig | undefined>(Number.POSITIVE_INFINITY);
  readonly clubConfig$: Observable<ClubConfig | undefined> = this.applied.asObservable();

  apply(config: ClubConfig | undefined): void {
    // Set before the stream emits, so a listener that reads `clubConfig` while handling a document
    // finds that same document.
    this.clubConfig = config;
    this.applied.next(config);
  }
}

/** The federation sign-in with a stored authorization record. */
class FakeFederationSignIn extends FakeOAuthProvider {
  /**
   * Signed out unless a test replaces it, which leaves the migration check nothing to do by
   * default.
   */
  stored: Authorization = { user: ANONYMOUS_USER, accessToken: '' };

  getAuthorizationFromStorage(): Observable<Authorization> {
    this.calls.push('getAuthorizationFromStorage');
    return of(this.stored);
  }

  override clearOAuthCredentials(): Observable<true> {
    // Changes the record as well as the call list, so a test can check that the member really
    // ended up signed out.
    this.stored = { user: ANONYMOUS_USER, accessToken: '' };
    return super.clearOAuthCredentials();
  }
}

/** The modal controller could not create the prompt. */
class PromptFailedError extends Error {
  override readonly name = 'PromptFailedError';
}

/**
 * Builds the service with both providers bound and no configuration applied; the caller applies
 * one and sets the club code. `promptFails` makes the creation of the prompt reject, and
 * `loadMigration` replaces the loader of the migration code, which otherwise resolves at once.
 */
function setUp(
  options: { promptFails?: boolean; loadMigration?: () => Promise<typeof clubLoginMigrationCode> } = {},
) {
  const clubConfigs = new FakeClubConfigs();
  const federation = new FakeFederationSignIn();
  // The two tokens differ so that the token handed out identifies the provider behind it.
  federation.accessToken = 'federation-token';
  const clubLogin = new FakeOAuthProvider();
  clubLogin.accessToken = 'club-token';
  // The club login adapter has no stream of opened sign-in pages.
  delete clubLogin.onLoginShown;
  const modals = new FakeModalController();
  if (options.promptFails) {
    modals.create = () => Promise.reject(new PromptFailedError());
  }
  const remoteLogger = new RecordingRemoteLogger();
  TestBed.configureTestingModule({
    providers: [
      { provide: ClubConfigService, useValue: clubConfigs },
      { provide: WebviewLoginService, useValue: federation },
      FEDERATION_CODE,
      { provide: CLUB_LOGIN_PROVIDER, useValue: clubLogin },
      { provide: ModalController, useValue: modals },
      { provide: RemoteLoggingService, useValue: remoteLogger },
      {
        provide: CLUB_LOGIN_MIGRATION_CODE,
        useValue: options.loadMigration ?? (() => Promise.resolve(clubLoginMigrationCode)),
      },
    ],
  });
  const service = TestBed.inject(NationalOAuthService);
  return { service, clubConfigs, federation, clubLogin, modals, remoteLogger };
}

describe('NationalOAuthService', () => {
  // The prompt awaits its modal component before it creates anything. Waiting for the alert modals
  // once up front keeps that step short enough for a single `settle()`.
  beforeAll(() => alertModalsLoaded());

  let consoleLines: string[];
  beforeEach(() => (consoleLines = captureConsole()));

  describe('provider selection', () => {
    // The presence of the `login` key decides, not its value: `{}` and null both choose the club
    // login, while settings without the key stay with the federation. A plain truthiness test of
    // the entry would fail the null row.
    it.each<[string, ClubConfig | undefined, string]>([
      ['no configuration', undefined, 'federation-token'],
      ['a configuration without settings', clubConfig(), 'federation-token'],
      ['settings without a login entry', FEDERATION_CLUB, 'federation-token'],
      ['a login entry', CLUB_LOGIN_CLUB, 'club-token'],
      ['an empty login entry', clubConfig({ login: {} }), 'club-token'],
      ['a login entry of null', clubConfig({ login: null }), 'club-token'],
    ])('with %s chooses the provider whose token it hands out', async (_case, config, token) => {
      const { service, clubConfigs } = setUp();
      clubConfigs.apply(config);

      service.onClubCodeSet().subscribe();

      await expect(firstValueFrom(service.getAccessToken())).resolves.toBe(token);
      expect(consoleLines).toContain(
        `NationalOauthProvider => update current login service: Ionic? ${token === 'club-token'}`,
      );
    });

    it('holds every call until the club code is set, then serves it with the chosen provider', async () => {
      const { service, clubConfigs, clubLogin } = setUp();
      const ready = vi.fn();
      const token = vi.fn();
      service.ready().subscribe(ready);
      service.getAccessToken().subscribe(token);
      clubConfigs.apply(CLUB_LOGIN_CLUB);
      // The configuration is already known here, so the wait shows that it does not release the
      // held calls by itself; setting the club code does.
      await settle();
      expect(ready).not.toHaveBeenCalled();
      expect(token).not.toHaveBeenCalled();

      expect(deliveredAtOnce(service.onClubCodeSet())).toEqual({ values: [true], completed: true });

      expect(ready).toHaveBeenCalledExactlyOnceWith(true);
      expect(token).toHaveBeenCalledExactlyOnceWith('club-token');
      // The held calls arrive in the order they were made. The test asks for no user, so `getUser`
      // comes from the service itself, which follows the chosen provider's user stream.
      expect(clubLogin.calls).toEqual(['ready', 'getAccessToken', 'getUser']);
    });

    it('follows a club change: the provider switches and the user stream follows the new one alone', async () => {
      const { service, clubConfigs, federation, clubLogin } = setUp();
      clubLogin.publishUser(CLUB_MEMBER);
      federation.publishUser(ANONYMOUS_USER);
      clubConfigs.apply(CLUB_LOGIN_CLUB);
      service.onClubCodeSet().subscribe();
      const users: UserInfo[] = [];
      service.getUser().subscribe((user) => users.push(user));

      // Applying another configuration is enough to switch; the club code is not set a second
      // time.
      clubConfigs.apply(FEDERATION_CLUB);
      await settle(); // the federation sign-in's code loads with its first choice
      // The club login is no longer current, so this user must not reach the subscriber. The list
      // below therefore has one anonymous entry, the federation's user at the switch, and then the
      // member published next.
      clubLogin.publishUser(ANONYMOUS_USER);
      federation.publishUser(SIGNED_IN_MEMBER);

      expect(users).toEqual([CLUB_MEMBER, ANONYMOUS_USER, SIGNED_IN_MEMBER]);
      await expect(firstValueFrom(service.getAccessToken())).resolves.toBe('federation-token');
      await expect(firstValueFrom(service.user$)).resolves.toEqual(SIGNED_IN_MEMBER);
    });

    // The factory injects `NationalOAuthService` while the club login is being created. If the
    // service asked for `CLUB_LOGIN_PROVIDER` in its own construction, Angular would report a
    // circular dependency, so it must look the provider up later, when a club needs it.
    it('can be built while the club login depends on it, as the club login does through start-up', async () => {
      const clubConfigs = new FakeClubConfigs();
      const clubLogin = new FakeOAuthProvider();
      clubLogin.accessToken = 'club-token';
      TestBed.configureTestingModule({
        providers: [
          { provide: ClubConfigService, useValue: clubConfigs },
          { provide: WebviewLoginService, useValue: new FakeFederationSignIn() },
          FEDERATION_CODE,
          { provide: CLUB_LOGIN_PROVIDER, useFactory: () => (inject(NationalOAuthService), clubLogin) },
          { provide: ModalController, useValue: new FakeModalController() },
          { provide: RemoteLoggingService, useValue: new RecordingRemoteLogger() },
        ],
      });
      const service = TestBed.inject(NationalOAuthService);
      clubConfigs.apply(CLUB_LOGIN_CLUB);

      service.onClubCodeSet().subscribe();

      await expect(firstValueFrom(service.getAccessToken())).resolves.toBe('club-token');
    });

    it('follows the club configuration once, however often the club code is set', async () => {
      const { service, clubConfigs, federation } = setUp();
      clubConfigs.apply(FEDERATION_CLUB);

      service.onClubCodeSet().subscribe();
      service.onClubCodeSet().subscribe();
      await settle();

      // One `getUser` call means one subscription to the configuration; a second one would follow
      // the user stream twice.
      expect(federation.calls.filter((call) => call === 'getUser')).toHaveLength(1);
    });

    it('forwards each operation with its arguments to the current provider', async () => {
      const { service, clubConfigs, federation } = setUp();
      clubConfigs.apply(FEDERATION_CLUB);
      service.onClubCodeSet().subscribe();

      await firstValueFrom(service.refreshAccessToken(false));
      await firstValueFrom(service.getAuthorization({ suppressUI: true }));
      await firstValueFrom(service.refreshUser());
      await firstValueFrom(service.login());
      await firstValueFrom(service.logout());
      await firstValueFrom(service.clearOAuthCredentials());

      // The first entry is skipped because it is the service's own `getUser` call, made when the
      // provider was chosen. The rest must match one for one, so an extra or repeated call fails
      // too.
      expect(federation.calls.slice(1)).toEqual([
        'refreshAccessToken:false',
        'getAuthorization',
        'refreshUser',
        'login',
        'logout',
        'clearOAuthCredentials',
      ]);
      // The call list records `getAuthorization` without its arguments, so the options are checked
      // separately.
      expect(federation.authorizationOptions).toEqual([{ suppressUI: true }]);
    });

    // `setUp` deletes the method from the fake club login. The error has to arrive through the
    // returned stream: if the call itself threw, the test would fail before `rejects` could look
    // at it.
    it('fails onLoginShown with the club login, which has no such stream', async () => {
      const { service, clubConfigs } = setUp();
      clubConfigs.apply(CLUB_LOGIN_CLUB);
      service.onClubCodeSet().subscribe();

      await expect(firstValueFrom(service.onLoginShown())).rejects.toThrow(
        new OAuthOperationNotImplementedError('onLoginShown'),
      );
    });
  });

  describe('migration check after the home page is shown', () => {
    // Starts from a member still signed in through the federation, with the club chosen and the
    // home page not yet shown. The record is set before the check can read it, and the whole
    // context is returned for the assertions.
    function signedInAt(config: ClubConfig, options: Parameters<typeof setUp>[0] = {}) {
      const context = setUp(options);
      context.federation.stored = { user: SIGNED_IN_MEMBER, accessToken: 'stored-token' };
      context.clubConfigs.apply(config);
      context.service.onClubCodeSet().subscribe();
      return context;
    }

    it('does nothing for a club without its own login, even with a signed-in federation record', async () => {
      const { service, federation, modals } = signedInAt(FEDERATION_CLUB);

      // The hook answers synchronously, so what follows the home page does not wait for the check.
      // The `settle()` after it gives a check that was started by mistake time to show itself.
      expect(deliveredAtOnce(service.onAfterHomeShown())).toEqual({ values: [true], completed: true });
      await settle();

      // For such a club the stored record is not even read, so the check ends before it touches
      // the federation sign-in.
      expect(federation.calls).not.toContain('getAuthorizationFromStorage');
      expect(federation.stored.user).toEqual(SIGNED_IN_MEMBER);
      expect(modals.created).toHaveLength(0);
    });

    it('does nothing and shows no prompt when the stored federation record is signed out', async () => {
      const { service, clubConfigs, federation, modals } = setUp();
      clubConfigs.apply(CLUB_LOGIN_CLUB);
      service.onClubCodeSet().subscribe();

      service.onAfterHomeShown().subscribe();
      await settle();

      // Here the check does run, unlike for a federation club: it reads the record, finds the
      // anonymous user and stops before the sign-out and the prompt.
      expect(federation.calls).toContain('getAuthorizationFromStorage');
      expect(federation.calls).not.toContain('clearOAuthCredentials');
      expect(modals.created).toHaveLength(0);
    });

    it('signs the member out of the federation sign-in and shows "Login Required"; "Later" opens no club login', async () => {
      const { service, federation, clubLogin, modals, remoteLogger } = signedInAt(CLUB_LOGIN_CLUB);

      expect(deliveredAtOnce(service.onAfterHomeShown())).toEqual({ values: [true], completed: true });
      await settle();

      // The sign-out comes before the prompt is answered, so a member who chooses "Later" is
      // already signed out of the federation.
      expect(federation.stored.user).toEqual(ANONYMOUS_USER);
      expect(federation.calls).toContain('clearOAuthCredentials');
      expect(modals.created).toHaveLength(1);
      // The full options are compared, so a change to the shared login prompt options shows up
      // here as well as a change to the texts.
      expect(modals.created[0]!.options).toEqual({
        component: CustomAlertModalComponent,
        componentProps: {
          headerText: 'Login Required',
          messageText: 'Due to a recent upgrade, you are required to login again.',
          showLoginOption: true,
          buttonText: 'Later',
        },
        cssClass: 'transparent-modal',
        backdropDismiss: false,
        keyboardClose: true,
      });
      expect(modals.last!.presentCount).toBe(1);

      // A role other than "login" makes the prompt deliver false, and the check ends there without
      // calling the club login.
      await modals.last!.dismiss(undefined, 'cancel');
      await settle();

      expect(clubLogin.calls).not.toContain('login');
      expect(remoteLogger.logs).toEqual([]);
    });

    it.each<[string, Authorization | Error]>([
      ['delivers', { user: CLUB_MEMBER, accessToken: 'club-token' }],
      ['fails', new Error('wrong password')],
    ])('"Login" opens the club login; whether it %s, nothing more happens', async (_case, result) => {
      const { service, clubLogin, modals, remoteLogger } = signedInAt(CLUB_LOGIN_CLUB);
      // An `Error` as the result makes the fake login fail; an authorization makes it deliver.
      clubLogin.loginResult = result;
      service.onAfterHomeShown().subscribe();
      await settle();

      await modals.last!.dismiss(undefined, 'login');
      await settle();

      expect(clubLogin.calls.filter((call) => call === 'login')).toHaveLength(1);
      // The failed row must stay silent too: the check swallows the error of the club login, which
      // has already dealt with it, and does not report it as a migration failure.
      expect(remoteLogger.logs).toEqual([]);
    });

    it('reports a prompt that cannot be shown as a migration failure, and the hook still answers true', async () => {
      // The rejected `create` travels through the prompt's stream into the check's error handler,
      // which logs it and completes without a value.
      const { service, clubLogin, remoteLogger } = signedInAt(CLUB_LOGIN_CLUB, { promptFails: true });

      expect(deliveredAtOnce(service.onAfterHomeShown()).values).toEqual([true]);
      await settle();

      expect(remoteLogger.logs).toEqual([
        {
          level: RemoteLogLevel.Error,
          entry: expect.objectContaining({
            title: 'Ionic Login Migration Failure',
            clazz: 'NationalOAuthService',
            location: 'runMigrationCheck',
            module: 'IonicLogin',
            extraData: expect.objectContaining({ name: 'PromptFailedError' }),
          }),
        },
      ]);
      // With no answer from the prompt there is no choice to act on, so a failed prompt must not
      // open the club login.
      expect(clubLogin.calls).not.toContain('login');
    });

    it('reports a check whose code does not load as a migration failure, and loads it again at the next home', async () => {
      const loadFailure = new TypeError('Failed to fetch dynamically imported module');
      // The first load rejects and later ones resolve, so the second visit to the home page
      // succeeds only if the loader is called again and the failed load is not kept.
      const loadMigration = vi
        .fn<() => Promise<typeof clubLoginMigrationCode>>()
        .mockRejectedValueOnce(loadFailure)
        .mockResolvedValue(clubLoginMigrationCode);
      const { service, federation, modals, remoteLogger } = signedInAt(CLUB_LOGIN_CLUB, { loadMigration });

      expect(deliveredAtOnce(service.onAfterHomeShown()).values).toEqual([true]);
      await settle();
      // The check's own error handler is in the code that did not load, so the service has to
      // report this failure itself, under the same title and with the load error as `extraData`.
      expect(remoteLogger.logs.map((log) => log.entry)).toEqual([
        expect.objectContaining({ title: 'Ionic Login Migration Failure', extraData: loadFailure }),
      ]);
      // The sign-out is part of the code that failed to load, so the record is untouched and the
      // next home page can still find a member to move.
      expect(federation.stored.user).toEqual(SIGNED_IN_MEMBER);

      service.onAfterHomeShown().subscribe();
      await settle();
      // The second visit runs the check in full: the member is signed out and one prompt is
      // created, which also shows that the first visit had created none.
      expect(federation.stored.user).toEqual(ANONYMOUS_USER);
      expect(modals.created).toHaveLength(1);
    });
  });
});
