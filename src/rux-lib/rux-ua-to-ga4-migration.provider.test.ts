/*
 * Runs the provider against the test bed's fake storage, device, app group and HTTP clients, and
 * checks the GA4 body that each tracking call finally posts. Tracking calls return at once and
 * post later, so a test first calls the provider, then awaits `browserBodies` or `phoneBodies`,
 * which let the pending work finish before they read the requests. The clock is fixed before each
 * test, because client id, session id and stored visits are all made from the current time. Later
 * groups cover active-user names, the launch-options gate on a phone, and what may appear in the
 * log.
 */
import { TestBed } from '@angular/core/testing';
import { captureConsole, leakedInto } from '@jux/testing';

import { type RuxTestBed, settle, setUpRuxGroup, type RuxTestBedOptions } from './fixtures/rux-test-bed';
import { GA4_LAST_VISIT_DATE_KEY, GA4_LAST_VISIT_MONTH_KEY } from './rux-ga4-mau-dau.service';
import { GA4_CLIENT_ID_STORAGE_KEY, RuxUaToGa4MigrationProvider } from './rux-ua-to-ga4-migration.provider';

/** 23:30 on 27 December in New York (04:30 on the 28th by UTC). */
const NEW_YORK_LATE = new Date('2026-12-28T04:30:00Z');
/**
 * The query carries a recognisable key, so the logging test can search the log lines for it as
 * well as for the whole address.
 */
const GA4_ADDRESS = 'https://ga4.test/mp/collect?measurement_id=G-STG&api_secret=the-ga4-secret';

interface SentBody {
  events: { name: string; params: Record<string, unknown> }[];
  client_id: string;
  user_id: string;
  user_properties: Record<string, { value: string }>;
}

describe('RuxUaToGa4MigrationProvider', () => {
  let bed: RuxTestBed;
  let provider: RuxUaToGa4MigrationProvider;

  // The bed has to be complete before the provider is injected: a field initialiser of the
  // provider starts reading the client id at once, so stored values must already be in `options`.
  function start(options: RuxTestBedOptions = {}): void {
    bed = setUpRuxGroup(options);
    provider = TestBed.inject(RuxUaToGa4MigrationProvider);
  }

  /** The bodies posted in a browser, to "/measurementApiUrl", answered with 204. */
  async function browserBodies(): Promise<SentBody[]> {
    // `send` passes several awaits (visits, client id, launch options) before it posts, and nobody
    // can await it from outside. Running due timers and settling brings it to the post; without
    // this the match below could find no request.
    await vi.advanceTimersByTimeAsync(0);
    await settle();
    return bed
      .http()
      .match('/measurementApiUrl')
      .map((request) => {
        expect(request.request.method).toBe('POST');
        const body = request.request.body as SentBody;
        request.flush(null, { status: 204, statusText: 'No Content' });
        return body;
      });
  }

  // Gives the recorded requests of the native client since the bed was set up, so a second call
  // would return the earlier ones again. `browserBodies` differs: its later calls return only the
  // newer requests.
  async function phoneBodies(): Promise<{ url: string; body: SentBody }[]> {
    await vi.advanceTimersByTimeAsync(0);
    await settle();
    return bed.nativeHttp.requests.map((request) => ({ url: request.url, body: request.data as SentBody }));
  }

  beforeEach(() => vi.useFakeTimers({ now: NEW_YORK_LATE }));
  afterEach(() => vi.useRealTimers());

  describe('client id', () => {
    it('makes "<6 digits>.<ms>" once, stores it unprefixed and sends it as client and user id', async () => {
      start();
      provider.trackGA4EventsWithParams('vask_event', 'card', 'tap');
      const [body] = await browserBodies();

      // The first digit cannot be 0, because the number is drawn from 100000 to 999999. The part
      // after the dot is the frozen time in milliseconds.
      expect(body!.client_id).toMatch(/^[1-9]\d{5}\.\d+$/);
      expect(body!.client_id.endsWith(`.${NEW_YORK_LATE.getTime()}`)).toBe(true);
      expect(body!.user_id).toBe(body!.client_id);
      expect(bed.storage.values.get(GA4_CLIENT_ID_STORAGE_KEY)).toBe(body!.client_id);
    });

    // Only a non-empty text is kept. 42, a record and "" are each replaced by a new id, and the
    // last expectation shows that the replacement was also written back over the unusable value.
    it.each([
      ['a stored text', '123456.1700000000000', '123456.1700000000000'],
      ['a number', 42, /^\d{6}\.\d+$/],
      ['a record', { id: '1' }, /^\d{6}\.\d+$/],
      ['an empty text', '', /^\d{6}\.\d+$/],
    ])('with %s stored sends %s', async (_case, stored, expected) => {
      start({ storage: { [GA4_CLIENT_ID_STORAGE_KEY]: stored } });
      provider.trackGA4EventsWithParams('vask_event');
      const [body] = await browserBodies();

      expect(body!.client_id).toMatch(expected);
      expect(bed.storage.values.get(GA4_CLIENT_ID_STORAGE_KEY)).toBe(body!.client_id);
    });
  });

  it('posts the body and the parameters in their order, from the eighteen arguments in order', async () => {
    start({ prepare: (b) => (b.device.info = { model: 'Pixel 8', platform: 'android', osVersion: '14' }) });
    // Lets the device information arrive before the event is sent; otherwise the three device
    // parameters would be left out of it.
    await settle();
    // The sixteenth argument, "ignored", must appear nowhere in the body. White space is removed
    // from the member number, so " 12 34 " is sent as "1234", and because it is not empty the
    // login status becomes "logged_in_user".
    provider.trackGA4EventsWithParams(
      'vask_event',
      'deal_card',
      'Pizza',
      'Deals',
      'proxy-1',
      ' 12 34 ',
      'NV',
      'Primary',
      '89501',
      '212',
      'cc-9',
      '6.1.0',
      '24.1.0',
      'FEX',
      'ok',
      'ignored',
      false,
      false,
    );
    const [body] = await browserBodies();

    expect(Object.keys(body!)).toEqual(['events', 'client_id', 'user_id', 'user_properties']);
    expect(body!.events).toEqual([
      {
        name: 'vask_event',
        params: {
          event_component: 'deal_card',
          event_value: 'Pizza',
          event_category: 'Deals',
          proxy_ui: 'proxy-1',
          member_number: '1234',
          state: 'NV',
          user_type: 'Primary',
          zip_code: '89501',
          club_code: '212',
          ccdid: 'cc-9',
          native_version: '6.1.0',
          ionic_version: '24.1.0',
          club_name: 'FEX',
          status: 'ok',
          user_login_status: 'logged_in_user',
          engagement_time_msec: 15000,
          session_id: String(NEW_YORK_LATE.getTime()),
          app_event_source: 'Pixel 8',
          mobile_os_version: 'android_14',
          mobile_platform_os_name: 'android',
          page_title: 'vask_event',
        },
      },
    ]);
    // `toEqual` above does not look at the order of keys, so the order is compared separately
    // here.
    expect(Object.keys(body!.events[0]!.params)).toEqual([
      'event_component',
      'event_value',
      'event_category',
      'proxy_ui',
      'member_number',
      'state',
      'user_type',
      'zip_code',
      'club_code',
      'ccdid',
      'native_version',
      'ionic_version',
      'club_name',
      'status',
      'user_login_status',
      'engagement_time_msec',
      'session_id',
      'app_event_source',
      'mobile_os_version',
      'mobile_platform_os_name',
      'page_title',
    ]);
    expect(body!.user_properties).toEqual({
      proxy_ui: { value: 'proxy-1' },
      member_number: { value: '1234' },
    });
  });

  it('keeps sticky values across events, an empty argument keeping the held one', async () => {
    start();
    provider.setInitialGa4Params('24.1.0', '89501', '212', 'FEX', '6.1.0', GA4_ADDRESS);
    // Empty arguments change nothing here: the ZIP code "89501" and club code "212" from the call
    // above stay, while the proxy id, user type and state are added. The following call with ten
    // empty texts therefore has no effect.
    provider.setGa4StaticParams('', 'proxy-1', '', '', '', 'Primary', '', '', 'NV', '', 'client-ignored');
    provider.setGa4StaticParams('', '', '', '', '', '', '', '', '', '');
    provider.trackGA4EventsWithParams('vask_event', 'a', 'b', '', '', '', '', '', '', '', '', '', '', '', '');
    // Unlike `setGa4StaticParams`, this stores empty values too, so the ZIP code is cleared. The
    // first event is still waiting to be sent at this point, but it carries a copy of the sticky
    // values taken at the call and keeps "89501".
    provider.setInitialGa4Params('24.1.0', '', '212', 'FEX', '6.1.0', GA4_ADDRESS);
    provider.setToGuestUserState();
    provider.trackGA4EventsWithParams('vask_event', 'c');
    const [first, second] = await browserBodies();

    expect(first!.events[0]!.params).toMatchObject({
      proxy_ui: 'proxy-1',
      user_type: 'Primary',
      state: 'NV',
      zip_code: '89501',
      club_code: '212',
      user_login_status: 'guest_user',
    });
    expect(second!.events[0]!.params).not.toHaveProperty('zip_code');
    expect(second!.events[0]!.params).not.toHaveProperty('proxy_ui');
    expect(second!.events[0]!.params['session_id']).toBe(first!.events[0]!.params['session_id']);
    // The event parameters drop empty values, but the user properties keep both keys with "", also
    // for a guest.
    expect(second!.user_properties).toEqual({ proxy_ui: { value: '' }, member_number: { value: '' } });
  });

  it('counts a member number held through sign-in, and not after sign-out', async () => {
    start();
    provider.setToLoginUserState('98 76', 'ignored');
    provider.trackGA4EventsWithParams('vask_event');
    provider.setPostLogoutGa4Params();
    // Both events are queued before either is read, so the first shows "9876" only because its
    // values were copied when it was tracked, before the sign-out cleared them.
    provider.trackGA4EventsWithParams('vask_event');
    const [signedIn, signedOut] = await browserBodies();

    expect(signedIn!.events[0]!.params).toMatchObject({
      member_number: '9876',
      user_login_status: 'logged_in_user',
    });
    expect(signedOut!.events[0]!.params['user_login_status']).toBe('guest_user');
  });

  describe('active-user names', () => {
    // With both flags set the monthly name wins, because `send` works out the daily name first and
    // then overwrites it. Only "login_active_user_event" gets the "login_" prefix; with no flag
    // the given name is sent unchanged.
    it.each([
      // given name, daily, monthly, [first name, second name the same New York day]
      ['vask_event', true, false, ['daily_active_user_event', 'daily_returing_user_event']],
      ['vask_event', false, true, ['monthly_active_user_event', 'monthly_returing_user_event']],
      ['vask_event', true, true, ['monthly_active_user_event', 'monthly_returing_user_event']],
      [
        'login_active_user_event',
        true,
        false,
        ['login_daily_active_user_event', 'login_daily_returing_user_event'],
      ],
      [
        'login_active_user_event',
        false,
        true,
        ['login_monthly_active_user_event', 'login_monthly_returing_user_event'],
      ],
      ['vask_event', false, false, ['vask_event', 'vask_event']],
    ] as const)('"%s" with daily %s and monthly %s is sent as %j', async (name, daily, monthly, expected) => {
      start();
      const send = (): void =>
        provider.trackGA4EventsWithParams(
          name,
          'c',
          'v',
          'Cat',
          '',
          '',
          '',
          '',
          '',
          '',
          '',
          '',
          '',
          '',
          '',
          '',
          daily,
          monthly,
        );
      send();
      // The first event has to be finished before the second is tracked, so that its visit is
      // already stored and the second one counts as returning.
      const [first] = await browserBodies();
      send();
      const [second] = await browserBodies();

      expect([first!.events[0]!.name, second!.events[0]!.name]).toEqual(expected);
      // An active-user event replaces the given category "Cat" with the name it is sent under,
      // while `page_title` keeps the name the caller gave.
      const category = daily || monthly ? expected[0] : 'Cat';
      expect(first!.events[0]!.params['event_category']).toBe(category);
      expect(first!.events[0]!.params['page_title']).toBe(name);
    });

    it('stores both visits at the first event, and a visit after New York midnight is a new day of the same month', async () => {
      start();
      const send = (): void =>
        provider.trackGA4EventsWithParams(
          'vask_event',
          '',
          '',
          '',
          '',
          '',
          '',
          '',
          '',
          '',
          '',
          '',
          '',
          '',
          '',
          '',
          true,
          false,
        );
      // Both flags are set so that the daily and the monthly lookup both run, each storing its own
      // visit.
      provider.trackGA4EventsWithParams(
        'vask_event',
        '',
        '',
        '',
        '',
        '',
        '',
        '',
        '',
        '',
        '',
        '',
        '',
        '',
        '',
        '',
        true,
        true,
      );
      const [first] = await browserBodies();
      expect(first!.events[0]!.name).toBe('monthly_active_user_event');
      expect(bed.storage.values.get(GA4_LAST_VISIT_DATE_KEY)).toBe('12/27/2026, 11:30:00 PM');
      expect(bed.storage.values.get(GA4_LAST_VISIT_MONTH_KEY)).toBe('12/27/2026, 11:30:00 PM');

      // One hour later it is 00:30 on 28 December in New York. By UTC both moments fall on the
      // 28th, so a day counted by UTC would wrongly give the returning name here.
      vi.setSystemTime(new Date('2026-12-28T05:30:00Z'));
      send();
      const [afterMidnight] = await browserBodies();

      expect(afterMidnight!.events[0]!.name).toBe('daily_active_user_event');
      expect(bed.storage.values.get(GA4_LAST_VISIT_DATE_KEY)).toBe('12/28/2026, 12:30:00 AM');
      provider.trackGA4EventsWithParams(
        'vask_event',
        '',
        '',
        '',
        '',
        '',
        '',
        '',
        '',
        '',
        '',
        '',
        '',
        '',
        '',
        '',
        false,
        true,
      );
      const [monthly] = await browserBodies();
      expect(monthly!.events[0]!.name).toBe('monthly_returing_user_event');
      // The stored monthly visit moves forward to the latest one even when the user is only
      // returning in that month.
      expect(bed.storage.values.get(GA4_LAST_VISIT_MONTH_KEY)).toBe('12/28/2026, 12:30:00 AM');
    });

    // A number, a record and a text that is no date must neither fail the event nor count as an
    // earlier visit: the user counts as active for the day, and a proper date is written over the
    // stored value.
    it.each([[17], [{ at: 'yesterday' }], ['not a date']])(
      'treats a stored visit %j as no visit and replaces it',
      async (stored) => {
        start({ storage: { [GA4_LAST_VISIT_DATE_KEY]: stored } });
        provider.trackGA4EventsWithParams(
          'vask_event',
          '',
          '',
          '',
          '',
          '',
          '',
          '',
          '',
          '',
          '',
          '',
          '',
          '',
          '',
          '',
          true,
        );
        const [body] = await browserBodies();

        expect(body!.events[0]!.name).toBe('daily_active_user_event');
        expect(bed.storage.values.get(GA4_LAST_VISIT_DATE_KEY)).toBe('12/27/2026, 11:30:00 PM');
      },
    );
  });

  it('leaves the device values out of an event sent before the device answered', async () => {
    // Holding the device's answer back leaves its values empty, and the event goes out without
    // them instead of waiting.
    start({ prepare: (b) => (b.device.hold = true) });
    provider.trackGA4EventsWithParams('vask_event');
    const [body] = await browserBodies();

    expect(Object.keys(body!.events[0]!.params)).not.toEqual(expect.arrayContaining(['app_event_source']));
    expect(body!.events[0]!.params).not.toHaveProperty('mobile_os_version');
    expect(body!.events[0]!.params).not.toHaveProperty('mobile_platform_os_name');
  });

  describe('on a phone', () => {
    it('posts to the held GA4 address as JSON through the native client', async () => {
      start({ phone: true });
      provider.setInitialGa4Params('24.1.0', '89501', '212', 'FEX', '6.1.0', GA4_ADDRESS);
      provider.trackGA4EventsWithParams('vask_event', 'c', 'v');
      const [sent] = await phoneBodies();

      expect(sent!.url).toBe(GA4_ADDRESS);
      expect(bed.nativeHttp.requests[0]).toMatchObject({ method: 'POST', serializer: 'json', headers: {} });
      // The launch options are read from the suite in the settings, once for this one event.
      expect(bed.appGroup.reads).toEqual(['group.test|ionic/LAUNCH_OPTIONS_INFO']);
    });

    // The last column says whether the event is sent. Only a record that holds something and does
    // not name a remote notification stops it; an absent, empty or unreadable record lets it
    // through. Text that merely contains the notification key also passes, even when it is not
    // JSON.
    it.each([
      ['absent', undefined, true],
      ['null', null, true],
      ['empty', '', true],
      ['"{}"', '{}', true],
      ['an empty record', {}, true],
      [
        'a remote-notification launch (text)',
        '{"UIApplicationLaunchOptionsRemoteNotificationKey":{"aps":{}}}',
        true,
      ],
      [
        'a remote-notification launch (record)',
        { UIApplicationLaunchOptionsRemoteNotificationKey: {} },
        true,
      ],
      ['text naming it anywhere', 'launch: UIApplicationLaunchOptionsRemoteNotificationKey', true],
      ['text that is not JSON', 'not json', true],
      ['another launch (text)', '{"UIApplicationLaunchOptionsLocationKey":true}', false],
      ['another launch (record)', { UIApplicationLaunchOptionsURLKey: 'jux://x' }, false],
    ])('with a launch-options record %s sends: %s', async (_case, record, sends) => {
      start({
        phone: true,
        prepare: (b) => b.appGroup.set('group.test', 'ionic/LAUNCH_OPTIONS_INFO', record),
      });
      // An address is needed in each case: without one the event would be dropped for that reason,
      // and a count of 0 would say nothing about the launch options.
      provider.setInitialGa4Params('24.1.0', '', '', '', '', GA4_ADDRESS);
      provider.trackGA4EventsWithParams('vask_event');

      expect((await phoneBodies()).length).toBe(sends ? 1 : 0);
    });

    it('sends when the launch options cannot be read, and logs that', async () => {
      const lines = captureConsole();
      // A failing read counts like an absent record, so the event is still sent and the failure
      // shows only in the log.
      start({ phone: true, prepare: (b) => (b.appGroup.failure = new Error('no suite')) });
      provider.setInitialGa4Params('24.1.0', '', '', '', '', GA4_ADDRESS);
      provider.trackGA4EventsWithParams('vask_event');

      expect((await phoneBodies()).length).toBe(1);
      expect(lines.some((line) => line.includes('launch options could not be read'))).toBe(true);
    });
  });

  it('logs a post that the service refused, on a phone where the refusal is the result', async () => {
    const lines = captureConsole();
    start({ phone: true });
    bed.nativeHttp.answer({ status: 400, data: '' });
    provider.setInitialGa4Params('24.1.0', '', '', '', '', GA4_ADDRESS);
    provider.trackGA4EventsWithParams('vask_event');
    await phoneBodies();

    // A refusal comes back as a result with an error, not as an exception, so the line says "not
    // accepted" with the status. The "not sent" wording belongs to posts that threw.
    expect(lines).toContain('RuxUaToGa4MigrationProvider => vask_event not accepted (status 400)');
  });

  it('only logs a failed post, naming the event and never a value, id, address or key', async () => {
    // Capturing starts before the provider exists, because creating it already begins loading the
    // client id, which may log.
    const lines = captureConsole();
    start({ phone: true });
    // This promise never settles, so only the request time limit can end the post.
    bed.nativeHttp.answerWith(() => new Promise(() => undefined));
    provider.setInitialGa4Params('24.1.0', '89501', '212', 'FEX', '6.1.0', GA4_ADDRESS);
    provider.trackGA4EventsWithParams('vask_event', 'deal', 'Pizza', '', 'proxy-secret-id', '55 66', 'NV');
    await phoneBodies();
    // The post has already started, so moving the clock by the full 15 s limit makes it fail with
    // `RuxRequestTimeoutError`.
    await vi.advanceTimersByTimeAsync(15_000);

    expect(lines.some((line) => line.includes('vask_event not sent: RuxRequestTimeoutError'))).toBe(true);
    expect(lines.some((line) => line.includes('Sending UA-GA4 Event vask_event'))).toBe(true);
    // The member number is searched for as "5566", the form in which it is held after "55 66"
    // loses its white space.
    expect(
      leakedInto(lines, ['proxy-secret-id', '5566', 'the-ga4-secret', GA4_ADDRESS, 'Pizza', '89501']),
    ).toEqual([]);
    // The client id contains a random number, so the value to search for has to be taken from the
    // body that was sent.
    const [body] = bed.nativeHttp.requests.map((request) => request.data as SentBody);
    expect(leakedInto(lines, [body!.client_id])).toEqual([]);
  });
});
