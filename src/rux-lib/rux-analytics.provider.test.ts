/*
 * Checks the analytics provider from the outside: which commands reach the analytics library,
 * which addresses reach the native HTTP service, and which requests reach Angular's HTTP client.
 * `start` builds a bed for a variant and platform and creates the provider, and `member` then
 * fills the config manager that the pixels read from. Pixels are fire-and-forget, so tests wait
 * with `settle` before reading what was recorded. The bed, config and provider variables are
 * replaced by each `start`, so nothing may be read from them before it.
 */
import { TestBed } from '@angular/core/testing';
import { captureConsole, leakedInto } from '@jux/testing';

import {
  type RuxTestBed,
  settle,
  setUpRuxGroup,
  TEST_PASS_PHRASE,
  type RuxTestBedOptions,
} from './fixtures/rux-test-bed';
import { ANALYTICS_CLIENT_ID_KEY, RuxAnalyticsProvider } from './rux-analytics.provider';
import { RuxConfigManager } from './rux-config-manager';
import { NEAR_ME_PIXEL_SUFFIX } from './rux-pixel-query';
import { encryptProxyId } from './rux-proxy-id-cipher';
import { RUX_NEAR_ME_VARIANT, RUX_SAVINGS_VARIANT } from './rux-variant';

/**
 * The fixed expected uid works because encryption has no random part: the same id and pass phrase
 * give the same text. The phone addresses below are expected to carry it as it stands, including
 * any Base64 padding.
 */
const UID = encryptProxyId('proxy-1', TEST_PASS_PHRASE);

describe('RuxAnalyticsProvider', () => {
  let bed: RuxTestBed;
  let config: RuxConfigManager;
  let provider: RuxAnalyticsProvider;

  // Injecting the provider runs its constructor, which loads the library and, on a phone with no
  // configured device id, asks the device for one asynchronously. Phone tests therefore settle
  // before sending anything.
  function start(options: RuxTestBedOptions = {}): void {
    bed = setUpRuxGroup(options);
    config = TestBed.inject(RuxConfigManager);
    provider = TestBed.inject(RuxAnalyticsProvider);
  }

  /** A member of club 212 in Reno, as a landing sets the manager up. */
  function member(): void {
    // This goes to the config manager and not through the provider's `setClubcode`, so it records
    // no tracker commands and leaves a cached encrypted proxy id alone.
    config.setClubCode('212');
    config.setLatitude(39.5);
    config.setLongitude(-119.8);
    config.setProxyUI('proxy-1');
    config.setCityName('Reno City');
    config.setStateName('Nevada');
    config.setStateCode('NV');
    config.setZipCode('89501');
    config.setMembershipType('Primary Plus');
    // City and zip differ on purpose from the single fields above ("Reno" against "Reno City",
    // "89501-1234" against "89501"), so an expected address shows which source a pixel reads.
    config.setCityStateInfo({ city: 'Reno', state: 'NV', zip: '89501-1234' });
  }

  // Local storage outlives a test. A client id kept by an earlier tracker would otherwise turn up
  // in the `create` commands that expect `clientId: undefined`.
  beforeEach(() => localStorage.removeItem(ANALYTICS_CLIENT_ID_KEY));

  // A function, not a value, because `bed` is replaced by each `start` and requests arrive later.
  // It covers native requests only; browser hits are read through `bed.http()`.
  const sentAddresses = (): string[] => bed.nativeHttp.requests.map((request) => request.url);

  describe('proxy-id encryption', () => {
    it('is AES-128-ECB with the MD5 key and PKCS#7 padding, as Base64, the same text each time', () => {
      start();
      expect(provider.encrypt('abc', 'Pass#12345')).toBe('SGbQuzJUCG40uqJPkdl36w==');
      expect(provider.encrypt('abc', 'Pass#12345')).toBe('SGbQuzJUCG40uqJPkdl36w==');
      // 32 characters fill two 16-byte blocks exactly, and PKCS#7 then adds a whole padding block:
      // 48 bytes, which is 64 Base64 characters.
      expect(provider.encrypt('a'.repeat(32), 'Pass#12345')).toHaveLength(64);
      expect(provider.getHashKey('Pass#12345').sigBytes).toBe(16);
    });

    it('gives a value that is not a text back unchanged and logs why', () => {
      const lines = captureConsole();
      start();
      // `encrypt` catches the error and returns its input, so a returned value is no proof of
      // encryption. That is why `uid` also compares the result with the kept encrypted id before
      // using it.
      expect(provider.encrypt(1234, 'Pass#12345')).toBe(1234);
      expect(lines).toContain(
        'RuxAnalyticsProvider => Caught exception from cryptoBL.encrypt: TypeError: The value to encrypt is not a text',
      );
    });
  });

  describe('club and tracker', () => {
    // A two-character code gets a leading zero, so "47" finds the row of "047", while "999" has no
    // row and takes the default. Near me gives "047" and "212" the default before looking in the
    // table, but "111" keeps its own row. Only "PROD" selects the production property; "STG" and
    // "DEV" both take the test one.
    it.each([
      [RUX_SAVINGS_VARIANT, '47', 'STG', 'UA-47-T', 'RUX'],
      [RUX_SAVINGS_VARIANT, '047', 'PROD', 'UA-47-P', 'RUX'],
      [RUX_SAVINGS_VARIANT, '212', 'PROD', 'UA-212-P', 'FEX'],
      [RUX_SAVINGS_VARIANT, '999', 'DEV', 'UA-D-T', 'FEX'],
      [RUX_NEAR_ME_VARIANT, '47', 'STG', 'UA-D-T', 'FEX'],
      [RUX_NEAR_ME_VARIANT, '212', 'PROD', 'UA-D-P', 'FEX'],
      [RUX_NEAR_ME_VARIANT, '111', 'PROD', 'UA-111-P', 'ABC'],
    ])(
      '%o: club %s in %s takes the property %s and the tag %s',
      (variant, club, environment, property, tag) => {
        start({ variant });
        // The environment has to be set first, because `setClubcode` picks the property during the
        // call and does not follow later changes.
        config.setEnvironmentConfig(environment);
        provider.setClubcode(club);

        // Index 0 is the outer callback that wraps the whole set-up; `create` is the first command
        // issued inside it.
        expect(bed.library.commands[1]).toEqual([
          'create',
          property,
          { storage: 'none', clientId: undefined },
        ]);
        expect(provider.getClubTag()).toBe(tag);
      },
    );

    it('carries the tag "RUX" (savings) or "FEX" (near me) before a club is set', () => {
      start();
      expect(provider.getClubTag()).toBe('RUX');
      // A TestBed that has already injected something refuses new configuration, so it is reset
      // before the second variant is set up.
      TestBed.resetTestingModule();
      start({ variant: RUX_NEAR_ME_VARIANT });
      expect(provider.getClubTag()).toBe('FEX');
    });

    it('sets the tracker up in one callback, in order, keeping the library client id in local storage', () => {
      start();
      // The stored id is read when `create` is issued, and the ready callback then overwrites it
      // with the tracker's own. The same key thus holds "stored-client" before the call and
      // "tracker-client-id" after it.
      localStorage.setItem(ANALYTICS_CLIENT_ID_KEY, 'stored-client');
      config.setBundleVersion('24.1.0');
      provider.setClubcode('047');

      // `create` must come before every `set`, which needs an existing tracker. The empty
      // `checkProtocolTask` switches off the library's check that the page is served over http or
      // https. In savings the bundle version is appended to the tag, giving "RUX-24.1.0"; without
      // a version the tag stands alone.
      expect(bed.library.commands).toEqual([
        ['callback'],
        ['create', 'UA-47-P', { storage: 'none', clientId: 'stored-client' }],
        ['callback'],
        ['set', 'checkProtocolTask', 'function'],
        ['set', 'dimension1', 'RUX'],
        ['set', 'appName', 'RUX-24.1.0'],
        ['set', 'appVersion', '8.0.4'],
        ['set', 'anonymizeIp', true],
      ]);
      expect(localStorage.getItem(ANALYTICS_CLIENT_ID_KEY)).toBe('tracker-client-id');
    });

    it('in savings skips the tracker and events while the command function is missing', () => {
      start();
      // Presence is checked on each call, not once at construction. Commands issued meanwhile are
      // dropped rather than queued, so switching it back on replays nothing.
      bed.library.present = false;
      provider.setClubcode('047');
      provider.trackEvent('Deals', 'tap', 'label');
      bed.library.present = true;

      expect(bed.library.commands).toEqual([]);
    });

    it('sends a screen view named after the category, then the event', () => {
      start();
      provider.trackEvent('Deals', 'tap', '', 'ignored');

      expect(bed.library.commands).toEqual([
        ['callback'],
        ['send', 'screenview', { screenName: 'Deals' }],
        ['send', 'event', { eventCategory: 'Deals', eventAction: 'tap', eventLabel: '', transport: '' }],
      ]);
    });

    it('near me: sets the tracker up again with version and member, ending with the "Nearme Page" view', async () => {
      start({ variant: RUX_NEAR_ME_VARIANT, phone: true });
      // Lets the device identifier arrive. `setVersionIfo` copies it when called, so an earlier
      // call would set an empty `appInstallerId`.
      await settle();
      // `setVersionIfo` returns early without a property, and only `setClubcode` chooses one.
      provider.setClubcode('212');
      bed.library.commands.length = 0;

      provider.setVersionIfo('24.1.0', 'proxy-9');

      // The four skipped entries are the outer callback and the three commands of `createTracker`:
      // its own `create`, the ready callback and `checkProtocolTask`. The `create` seen here is
      // therefore the second one, with a cookie domain.
      expect(bed.library.commands.slice(4)).toEqual([
        ['create', 'UA-D-P', { cookieDomain: 'auto' }],
        ['set', 'dimension1', 'FEX'],
        ['set', 'userId', 'proxy-9'],
        ['set', 'appName', 'FEX-24.1.0'],
        ['set', 'anonymizeIp', true],
        ['set', 'appInstallerId', 'test-device-identifier'],
        ['send', 'screenview', { screenName: 'Nearme Page' }],
      ]);
    });
  });

  describe('savings pixels on a phone', () => {
    beforeEach(async () => {
      start({ phone: true });
      await settle();
      member();
    });

    it('sends the event pixel with its keys in order, encoded where the back end decodes', async () => {
      // A string as first argument selects the savings form; a boolean would select near me. The
      // rest are matched by position alone, so a dropped argument shifts all the later ones.
      provider.trackEventWithURL(
        '21',
        'Deal Click',
        'Click',
        'Deal Details',
        'Save Now',
        'D1',
        'P1',
        'a b',
        'Food',
        'C1',
        'S1',
        'Pizza Place',
        'https://x.test/a?b=1',
        '2027-01-01',
      );
      await settle();

      expect(sentAddresses()).toEqual([
        'https://px.test/trck.gif?source_app=mobileapp&club_id=212&lat=39.5&long=-119.8' +
          `&uid=${UID}&city=Reno%20City&state_code=NV&state=Nevada&country_code=US&country=United%20States` +
          '&zipcode=89501&device_id=test-device-identifier&page_source=Discounts&activity_id=21' +
          '&activity_name=Deal%20Click&activity_type=Click&screen_title=Deal%20Details&activity_event=Save%20Now' +
          '&deal_id=D1&partner_id=P1&keyword=a%20b&category_name=Food&category_id=C1&sub_category_id=S1' +
          '&sub_category_name=Pizza%20Place&action_uri=https%3A%2F%2Fx.test%2Fa%3Fb%3D1' +
          '&vacation_start_date=2027-01-01&member_type=Primary%20Plus&is_lower_env=false',
      ]);
      expect(bed.nativeHttp.requests[0]).toMatchObject({ method: 'GET', headers: {} });
      // The query is already encoded into the address, so passing params as well would add the
      // keys a second time.
      expect(bed.nativeHttp.requests[0]?.params).toBeUndefined();
    });

    it('sends the session pixel with the proxy id unencrypted, optional keys left out when empty', async () => {
      config.setCityName('');
      // Switches the host to the development one, while `is_lower_env` stays false in the expected
      // address.
      config.setEnvironmentConfig('STG');
      provider.trackEventWithURLBasic();
      await settle();

      expect(sentAddresses()).toEqual([
        'https://px-dev.test/trck.gif?lat=39.5&long=-119.8&source_app=mobileapp&activity_id=21' +
          '&activity_name=mobileappsession&activity_type=proxy-1&zipcode=89501&state_code=NV&state=Nevada' +
          '&country_code=US&country=United%20States&device_id=test-device-identifier&page_source=Discounts' +
          '&is_lower_env=false',
      ]);
    });

    it('encrypts the proxy id once, and again after a new club code', async () => {
      provider.trackEventWithURL('20', 'Impression', 'Deals', 'Home', '');
      // Changing the id in the config manager does not clear the provider's cache, so the second
      // hit still carries the uid of "proxy-1". In savings `setClubcode` empties the cache, even
      // for the same club, and the third hit encrypts "proxy-2".
      config.setProxyUI('proxy-2');
      provider.trackEventWithURL('20', 'Impression', 'Deals', 'Home', '');
      provider.setClubcode('212');
      provider.trackEventWithURL('20', 'Impression', 'Deals', 'Home', '');
      await settle();

      const uids = sentAddresses().map((address) => /&uid=([^&]*)/.exec(address)?.[1]);
      expect(uids).toEqual([UID, UID, encryptProxyId('proxy-2', TEST_PASS_PHRASE)]);
    });

    it('leaves uid out when the proxy id cannot be encrypted (no pass phrase)', async () => {
      // The pass phrase is read when a uid is first needed, so changing it after `start` still
      // takes effect. The pixel itself is sent all the same.
      bed.settings.trackingPassPhrase = '';
      provider.trackEventWithURL('20', 'Impression', 'Deals', 'Home', '');
      await settle();

      expect(sentAddresses()[0]).not.toContain('uid=');
    });
  });

  describe('near-me pixels on a phone', () => {
    beforeEach(async () => {
      start({ variant: RUX_NEAR_ME_VARIANT, phone: true });
      await settle();
      member();
      // These two follow `member`, which would otherwise set the membership back to "Primary
      // Plus".
      config.setMembershipType('Primary');
      config.setEnvironmentConfig('DEV');
    });

    it('gives a details hit its address without sending it: type and event present though empty, the suffix after', async () => {
      // The leading `false` marks a hit that is not an impression, which on a phone is only built
      // and left to the caller to send. Deal name and partner name sit between deal id and partner
      // id here, unlike in the savings form.
      const address = await provider.trackEventWithURL(
        false,
        '24',
        'Deal Details Clicks',
        '',
        'Deal Details',
        '',
        'D9',
        "Joe's Pizza",
        'Dining',
        'P9',
      );

      expect(address).toBe(
        'https://nm-dev.test/trck.gif?source_app=mobileapp&club_id=212&lat=39.5&long=-119.8' +
          `&uid=${UID}&activity_id=24&activity_name=Deal%20Details%20Clicks&activity_type=&activity_event=` +
          "&screen_title=Deal%20Details&deal_id=D9&partner_id=P9&deal_name=Joe's%20Pizza&partner_name=Dining" +
          '&city=Reno&state=NV&zip=89501-1234&device_id=test-device-identifier&member_type=Primary' +
          `&page_source=Near%20Me${NEAR_ME_PIXEL_SUFFIX}`,
      );
      // One `partner_id` is the hit's "P9", the other comes from the fixed suffix, so the key is
      // not unique in this address.
      expect(address!.match(/partner_id=/g)).toHaveLength(2);
      expect(bed.nativeHttp.requests).toEqual([]);
    });

    it('sends an impression without activity type and event, and a details pixel through its own GET', async () => {
      // The method does pass the type "Near Me" and the event "Deals"; they are dropped when the
      // entries of an impression are built.
      await provider.getDealListTrackEvents({ id: 'D9', name: 'Pizza', type: 'Dining' });
      const details = await provider.getDealDetailsTrackEvent({ id: 'D9', name: 'Pizza', type: 'Dining' });
      await settle();

      const [impression, detailsSent] = sentAddresses();
      expect(impression).toContain('&activity_id=20&activity_name=Impression&screen_title=NearMe&deal_id=D9');
      expect(impression).not.toMatch(/activity_type|activity_event/);
      // The returned address has already been requested, so a caller that sent it again would
      // count the hit twice.
      expect(detailsSent).toBe(details);
      expect(details).toContain('&activity_type=&activity_event=&screen_title=Deal%20Details&deal_id=D9');
    });
  });

  describe('outside a phone', () => {
    it('sends the savings hit to "/trackimg" without device id and with is_lower_env true, blanks as %20', async () => {
      start();
      member();
      provider.trackEventWithURL('26', 'Keyword Search', 'Search', 'Search', '', '', '', 'pizza + pasta');
      await settle();
      // Matches on `url`, which excludes the query; the parameters are checked separately below.
      const request = bed.http().expectOne((each) => each.url === '/trackimg');
      request.flush(new Blob());

      expect(request.request.params.keys()).toEqual([
        'source_app',
        'club_id',
        'lat',
        'long',
        'uid',
        'city',
        'state_code',
        'state',
        'country_code',
        'country',
        'zipcode',
        'page_source',
        'activity_id',
        'activity_name',
        'activity_type',
        'screen_title',
        'keyword',
        'member_type',
        'is_lower_env',
      ]);
      expect(request.request.params.get('is_lower_env')).toBe('true');
      // `params.get` gives the raw value, so the uid compares equal here although the address
      // carries it percent-encoded.
      expect(request.request.params.get('uid')).toBe(UID);
      // A bare "+" in a query is commonly decoded as a blank, so it has to travel as %2B to stay
      // distinct from the blanks around it.
      expect(request.request.urlWithParams).toContain('&keyword=pizza%20%2B%20pasta&');
    });

    it('sends the near-me hit in its development form, even a details hit, and yields nothing', async () => {
      start({ variant: RUX_NEAR_ME_VARIANT });
      member();
      const address = await provider.getDealDetailsTrackEvent({ id: 'D9', name: 'Pizza', type: 'Dining' });
      await settle();
      const request = bed.http().expectOne((each) => each.url === '/trackimg');

      // With no address returned, `getDealDetailsTrackEvent` does not send a second time;
      // `expectOne` above confirms a single request.
      expect(address).toBeUndefined();
      expect(request.request.params.keys()).toEqual([
        'source_app',
        'club_id',
        'lat',
        'long',
        'uid',
        'activity_id',
        'activity_name',
        'activity_type',
        'activity_event',
        'screen_title',
        'deal_id',
        'deal_name',
        'partner_name',
        'city',
        'state_code',
        'zipcode',
        'member_type',
        'page_source',
        'is_lower_env',
      ]);
      // This form reads the plain zip field, where the phone address takes "89501-1234" from the
      // city and state record.
      expect(request.request.params.get('zipcode')).toBe('89501');
      expect(request.request.params.get('page_source')).toBe('Near Me');
      expect(bed.nativeHttp.requests).toEqual([]);
    });

    it('gives up on a pixel after 15 s and only logs it, naming no address or id', async () => {
      // Fake timers must be in place before the hit, or the time limit would run on the real
      // clock.
      vi.useFakeTimers();
      try {
        const lines = captureConsole();
        start();
        member();
        provider.trackEventWithURLBasic();
        // The async variant also runs promise callbacks between timers, so the failure has been
        // logged by the next line.
        await vi.advanceTimersByTimeAsync(15_000);

        expect(lines).toContain(
          'RuxAnalyticsProvider => tracking pixel failed: RuxRequestTimeoutError: Connection timed out.',
        );
        // The session pixel is the strict case, since it carries the proxy id in plain text as
        // `activity_type`. The log stays clear of it because only the keys of the entries are
        // written.
        expect(leakedInto(lines, ['proxy-1', UID, '89501', TEST_PASS_PHRASE])).toEqual([]);
      } finally {
        // Runs even when an expectation fails, so that later tests do not wait on a frozen clock.
        vi.useRealTimers();
      }
    });
  });

  describe('text and distance helpers', () => {
    beforeEach(() => start());

    // Runs of white space are collapsed before encoding: "a  b,c&d" becomes "a b,c&d" and then
    // "a%20b%2Cc%26d". A tab is replaced only as part of a run of two or more.
    it.each([
      ['a  b,c&d', 'a%20b%2Cc%26d'],
      ['a \t b', 'a%20b'],
      ['', ''],
      [undefined, ''],
    ])('replaceSpace(%j) is %j', (text, expected) => expect(provider.replaceSpace(text)).toBe(expected));

    // `encodeURIComponent` leaves the apostrophe alone and writes "é" as its two UTF-8 bytes,
    // %C3%A9.
    it.each([
      ["Joe's café & bar", "Joe's%20caf%C3%A9%20%26%20bar"],
      ['', ''],
      [null, ''],
    ])('vaskEncodeURIComponent(%j) is %j', (text, expected) =>
      expect(provider.vaskEncodeURIComponent(text)).toBe(expected),
    );

    // The first pair is about 67.6 km apart; times 0.621371 that is 41.99, rounded to 42. Equal
    // points give exactly 0.
    it.each([
      [37.3382, -121.8863, 37.7749, -122.4194, 42],
      [10, 20, 10, 20, 0],
    ])('calculateDistance(%d, %d, %d, %d) is %d whole miles', (a, b, c, d, miles) =>
      expect(provider.calculateDistance(a, b, c, d)).toBe(miles),
    );
  });
});
