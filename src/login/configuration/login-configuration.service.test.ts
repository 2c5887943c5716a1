/*
 * Runs the real `LoginConfigurationService` against a small club document, a fake platform and a
 * recording logger, and checks what it derives from them. Each test calls `setUp` with the club,
 * channel, platform or build fields it needs, then asks the service for endpoints, links or
 * verdicts on addresses. The two address tests differ on purpose: safe addresses come from the
 * club document and are compared as text, while login addresses come from the build's host list
 * and are parsed first.
 */
import { TestBed } from '@angular/core/testing';
import {
  type ClubConfig,
  ClubConfigService,
  type ClubLoginSettings,
  EnvironmentService,
  NativePlatformService,
  RemoteLoggingService,
} from '@jux/core';
import {
  CLUB_084_CONFIG,
  CLUB_212_CONFIG,
  FakeNativePlatform,
  RecordingRemoteLogger,
  provideTestEnvironment,
  TEST_IONIC_ENV,
} from '@jux/testing';

import { SupportInfoType } from '../constants/support-info-type';
import { LoginConfigurationService } from './login-configuration.service';

/**
 * Named by the default club setting as its prod host and only safe domain, yet not among the
 * build's login hosts, which the last test relies on.
 */
const HOST = 'login.club.jux.example';

/**
 * Overrides replace whole top-level members: a test that passes its own `prod` also loses the
 * default `safeDomains` and cookie domain. There are no dev members here, so a development channel
 * has to fall back to the prod ones.
 */
function loginSettings(overrides: Partial<ClubLoginSettings> = {}): ClubLoginSettings {
  return {
    prod: { baseUrl: `https://${HOST}/api`, safeDomains: [HOST], fallbackCookieDomain: '.jux.example' },
    registrationLinkProd: 'https://www.club.jux.example/register',
    loginSupportInfo: { email: 'help@club.jux.example', subjectLine: 'Unexpected Login Error' },
    resetPasswordSupportInfo: { email: 'help@club.jux.example', subjectLine: '' },
    ...overrides,
  };
}

/**
 * For `undefined` the settings object stays but has no `login` key, which is the case of a club
 * without club login.
 */
function clubWith(login: ClubLoginSettings | undefined): ClubConfig {
  return { ...CLUB_084_CONFIG, settings: login ? { login } : {} };
}

/**
 * Configures the injector and returns the service with the fakes a test may inspect. `TestBed`
 * cannot be configured again once something was injected, so a test that calls this twice must
 * call `resetTestingModule` in between.
 */
function setUp(
  options: { club?: ClubConfig; channel?: string; native?: boolean; env?: Record<string, unknown> } = {},
) {
  // The service holds this same object, so a test can assign a new `clubConfig` to it later and
  // the service sees the change.
  const clubConfigs = { clubConfig: options.club ?? clubWith(loginSettings()) };
  const platform = new FakeNativePlatform();
  platform.platform = options.native ? 'ios' : 'web';
  const remoteLogger = new RecordingRemoteLogger();
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment({ ionicEnv: { ...TEST_IONIC_ENV, ...options.env } }),
      { provide: NativePlatformService, useValue: platform },
      { provide: ClubConfigService, useValue: clubConfigs },
      { provide: RemoteLoggingService, useValue: remoteLogger },
    ],
  });
  // The channel is loaded only on request; without one the environment stays as the test providers
  // set it, which the tests below treat as production.
  if (options.channel) {
    TestBed.inject(EnvironmentService).loadEnvironment(options.channel, undefined);
  }
  return { service: TestBed.inject(LoginConfigurationService), clubConfigs, remoteLogger };
}

describe('LoginConfigurationService', () => {
  describe('choice of environment', () => {
    // The default setting has neither `dev` nor `registrationLinkDev`. `isDev()` is asserted
    // first, so that the prod values are shown to come from the fallback and not from a channel
    // that failed to load.
    it('uses the prod endpoint and registration link in development when the setting has no dev ones', () => {
      const { service } = setUp({ channel: 'dev' });
      expect(service.isDev()).toBe(true);
      expect(service.getEndpointInfo()?.baseUrl).toBe(`https://${HOST}/api`);
      expect(service.getRegistrationLink()).toBe('https://www.club.jux.example/register');
    });

    it('uses the dev endpoint and registration link in development, the prod ones in production', () => {
      const dev = setUp({ channel: 'dev', club: CLUB_084_CONFIG }).service;
      expect(dev.getEndpointInfo()?.baseUrl).toBe('https://login-test.club084.jux.example/api');
      expect(dev.getRegistrationLink()).toBe('https://test.club084.jux.example/register');
      // Discards the first injector, so that the second `setUp` can configure a production one
      // with the same club.
      TestBed.resetTestingModule();
      const prod = setUp({ club: CLUB_084_CONFIG }).service;
      expect(prod.getEndpointInfo()?.baseUrl).toBe('https://login.club084.jux.example/api');
      expect(prod.getRegistrationLink()).toBe('https://www.club084.jux.example/register');
    });

    // Covers the result of each getter when `login` is absent: `undefined` for objects and links,
    // but an empty string for the mail link and `false` for the address test.
    it('gives nothing, an empty mail link and no safe address for a club without a login setting', () => {
      const { service } = setUp({ club: clubWith(undefined) });
      expect(service.getEndpointInfo()).toBeUndefined();
      expect(service.getSupportInfo(SupportInfoType.LOGIN)).toBeUndefined();
      expect(service.getRegistrationLink()).toBeUndefined();
      expect(service.getFallbackCookieDomain()).toBeUndefined();
      expect(service.getEmailLink(SupportInfoType.LOGIN, 'body')).toBe('');
      expect(service.isUrlSafe(`https://${HOST}/reset`)).toBe(false);
    });

    // The club is swapped after the service was created. An endpoint kept from construction would
    // still be returned here and fail the test.
    it('reads the club configuration anew at every call', () => {
      const { service, clubConfigs } = setUp();
      clubConfigs.clubConfig = clubWith(undefined);
      expect(service.getEndpointInfo()).toBeUndefined();
    });

    // Both halves use the same club and channel and differ only in the platform. In the browser
    // the local path replaces the base address; on a device the club's own dev address is kept.
    it('answers the club login from the development back end in local development in a browser only', () => {
      expect(setUp({ channel: 'local', club: CLUB_212_CONFIG }).service.getEndpointInfo()?.baseUrl).toBe(
        '/juxClubLogin',
      );
      TestBed.resetTestingModule();
      expect(
        setUp({ channel: 'local', club: CLUB_212_CONFIG, native: true }).service.getEndpointInfo()?.baseUrl,
      ).toBe('https://identity-staging.fex.jux.example/api');
    });
  });

  describe('header placeholders', () => {
    const withHeaders = (headers: Record<string, string>): ClubConfig =>
      clubWith(loginSettings({ prod: { baseUrl: `https://${HOST}/api`, headers } }));

    // The name is cut from the first "${" to the last "}$". In "Bearer ${fexProdApiKey}$" these
    // are at 7 and 22, so characters 9 to 21 give `fexProdApiKey`. With two placeholders the cut
    // spans both and gives "fexProdApiKey}$ ${fexProdApiKey", which is no allowed name, so the
    // value stays as written.
    it.each([
      ['an allowed field that is set', 'Bearer ${fexProdApiKey}$', 'Bearer prod-key'],
      ['an allowed field that is absent', 'Bearer ${fexDevApiKey}$', 'Bearer ${fexDevApiKey}$'],
      [
        'two placeholders',
        'Bearer ${fexProdApiKey}$ ${fexProdApiKey}$',
        'Bearer ${fexProdApiKey}$ ${fexProdApiKey}$',
      ],
      [
        'a build secret that is not meant for login headers',
        'Bearer ${oauthSecretIos}$',
        'Bearer ${oauthSecretIos}$',
      ],
      ['no placeholder', 'application/json', 'application/json'],
    ])('a header with %s becomes %j', (_case, value, expected) => {
      const { service } = setUp({
        club: withHeaders({ authorization: value }),
        env: { fexProdApiKey: 'prod-key', oauthSecretIos: 'ios-secret' },
      });
      expect(service.getEndpointInfo()?.headers?.['authorization']).toBe(expected);
    });

    // In a plain replacement string, "$&" would insert the matched placeholder, and "$'" and "$`"
    // the text after and before it. The expected value holds only if the key is inserted
    // literally.
    it('puts a field value with "$" patterns in as it is', () => {
      const { service } = setUp({
        club: withHeaders({ authorization: 'Bearer ${fexProdApiKey}$' }),
        env: { fexProdApiKey: "k$&$'$`" },
      });
      expect(service.getEndpointInfo()?.headers?.['authorization']).toBe("Bearer k$&$'$`");
    });

    // The club document is shared by later calls. Filling it in place would write the build's key
    // into it and leave no placeholder to fill the next time.
    it('fills a copy and leaves the club document with its placeholder', () => {
      const club = withHeaders({ authorization: 'Bearer ${fexProdApiKey}$' });
      const { service } = setUp({ club, env: { fexProdApiKey: 'prod-key' } });
      service.getEndpointInfo();
      expect(club.settings?.login?.prod.headers?.['authorization']).toBe('Bearer ${fexProdApiKey}$');
    });

    // The service remembers reported names for its own lifetime, so the second call adds no log
    // entry.
    it('reports a field that is not allowed once, by name, without its value', () => {
      const { service, remoteLogger } = setUp({
        club: withHeaders({ authorization: 'Bearer ${oauthSecretIos}$' }),
        env: { oauthSecretIos: 'ios-secret' },
      });
      service.getEndpointInfo();
      service.getEndpointInfo();
      expect(remoteLogger.logs).toHaveLength(1);
      expect(remoteLogger.logs[0].entry.extraData).toEqual({
        header: 'authorization',
        field: 'oauthSecretIos',
      });
      // Searches the whole serialised log, so the secret would be found in any field of the entry,
      // not just in `extraData`.
      expect(JSON.stringify(remoteLogger.logs)).not.toContain('ios-secret');
    });
  });

  describe('mail links', () => {
    // The "&" directly after "?" is part of the expected format, because each parameter brings its
    // own. The line break becomes %0A and the colon %3A.
    it('encodes the subject and a body of two lines', () => {
      const { service } = setUp();
      expect(service.getEmailLink(SupportInfoType.LOGIN, 'Line one\nSupport Code: AB12C')).toBe(
        'mailto:help@club.jux.example?&subject=Unexpected%20Login%20Error&body=Line%20one%0ASupport%20Code%3A%20AB12C',
      );
    });

    // The reset mailbox has an empty subject, which is skipped like an absent body; the "?"
    // belongs to the fixed beginning and remains.
    it('ends in "?" without subject and body', () => {
      expect(setUp().service.getEmailLink(SupportInfoType.RESET_PASSWORD)).toBe(
        'mailto:help@club.jux.example?',
      );
    });
  });

  describe('safe addresses', () => {
    it.each([
      [`https://${HOST}/reset`, true],
      [`https://${HOST}`, true],
      [`http://${HOST}/reset`, false],
      [`https://${HOST.toUpperCase()}/reset`, false],
      [`https://${HOST}:443/reset`, false],
      [`https://evil.jux.example/reset`, false],
      [`https://sub.${HOST}/reset`, false],
      [`https://${HOST}@evil.jux.example/`, false],
      ['', false],
    ])('%j is safe: %s', (url, safe) => {
      expect(setUp().service.isUrlSafe(url)).toBe(safe);
    });
  });

  describe('login addresses', () => {
    // These addresses are parsed, so the upper-case host is lowered and passes, unlike in the
    // safe-address test. The "//" row is not taken for a local path and has no scheme to parse, so
    // it is refused, and the local path itself is refused because this channel is not local
    // development.
    it.each([
      ['https://identity-staging.fex.jux.example/api/authenticate', true],
      ['https://IDENTITY-STAGING.fex.jux.example/api/authenticate', true],
      ['http://identity-staging.fex.jux.example/api/authenticate', false],
      ['https://identity-staging.fex.jux.example:8443/api/authenticate', false],
      ['https://member:pw@identity-staging.fex.jux.example/api/authenticate', false],
      ['https://identity.fex.jux.example/api/authenticate', false],
      ['https://evil.example/api/authenticate', false],
      ['//identity-staging.fex.jux.example/api', false],
      ['/juxClubLogin/authenticate', false],
      ['not an address', false],
    ])('in a development build %j may receive a password: %s', (url, allowed) => {
      expect(setUp({ channel: 'dev' }).service.isLoginAddressAllowed(url)).toBe(allowed);
    });

    // The local path must match as a whole segment, which rules out "/juxClubLoginX". The last
    // three rows begin correctly but could resolve to another path through dot segments, plain or
    // percent-encoded, or a backslash.
    it.each([
      ['/juxClubLogin/authenticate', false, true],
      ['/juxClubLogin/authenticate', true, false],
      ['/juxRestApi/authenticate', false, false],
      ['/juxClubLoginX/authenticate', false, false],
      ['/juxClubLogin/../juxRestApi/authenticate', false, false],
      ['/juxClubLogin/%2e%2e/juxRestApi', false, false],
      ['/juxClubLogin/..\\juxRestApi', false, false],
    ])('in local development %j may receive a password (native %s): %s', (url, native, allowed) => {
      expect(setUp({ channel: 'local', native }).service.isLoginAddressAllowed(url)).toBe(allowed);
    });

    // The club document names HOST both as base address and as safe domain, and it is still
    // refused: a club document cannot extend the list of hosts that receive passwords.
    it('takes the production hosts in a production build, whatever the club document names', () => {
      const { service } = setUp();
      expect(service.isLoginAddressAllowed('https://identity.fex.jux.example/api/authenticate')).toBe(true);
      expect(service.isLoginAddressAllowed(`https://${HOST}/api/authenticate`)).toBe(false);
    });
  });
});
