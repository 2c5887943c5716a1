/*
 * Drives `MarketingCloudListener` through its two public methods, with fakes for toasts, alerts,
 * platform and analytics and with the real push actions behind the loader. Each test calls `setUp`
 * first, which rebuilds the shared fakes and records, then sends a push, waits with `flush` and
 * looks at what was shown, which handler ran and which choice was tagged. The waiting matters
 * because the actions load through a promise even when the code is at hand. The last test takes
 * control of that loader to check order and recovery.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import {
  FakeAlertController,
  FakeNativePlatform,
  FakeToastController,
  captureConsole,
  provideTestEnvironment,
  recordingFirebaseAnalyticsPlugin,
} from '@jux/testing';

import { EnvironmentService } from '../environment/environment.service';
import { ANALYTICS_ON_DEVICE, FIREBASE_ANALYTICS_PLUGIN } from '../native/analytics/analytics-plugins.tokens';
import { NativePlatformService } from '../native/native-platform.service';
import { PlaceholderProvider } from '../utils/placeholder.provider';
import { WindowManagerService } from '../window/window-manager.service';
import { MARKETING_TOAST_DURATION_MS } from './marketing-cloud-listener.contract';
import { MARKETING_PUSH_ACTIONS_CODE, MarketingCloudListener } from './marketing-cloud.listener';
import * as pushActionsCode from './marketing-push-actions';
import { NOTIFICATION_PROVIDERS, type NotificationProvider } from './notification-providers.token';
import type { PushNotification } from './push-notification';

/**
 * The host whose https addresses the tests expect to open. It has no scheme, so that cases can
 * leave it out or put one in front.
 */
const TRUSTED = 'www.jux.example';

// There is no `beforeEach`: the variables below are unset until the test itself calls `setUp`.
describe('MarketingCloudListener', () => {
  let toasts: FakeToastController;
  let alerts: FakeAlertController;
  let analytics: ReturnType<typeof recordingFirebaseAnalyticsPlugin>;
  let platform: FakeNativePlatform;
  let handled: { key: string; n: PushNotification }[];
  let lines: string[];

  // Builds a provider whose callbacks record their own key and the push they got, so `handled`
  // tells which handler ran, in what order and with what.
  const provider = (...keys: string[]): NotificationProvider => ({
    notifications: Object.fromEntries(
      keys.map((key) => [key, { callback: (n: PushNotification) => handled.push({ key, n }) }]),
    ),
  });

  // The providers are registered in the order given, which decides who wins for a shared key.
  // `loadActions` stands in for the dynamic import; the default resolves at once with the module
  // imported above.
  function setUp(
    providers: unknown[] = [provider('rso', 'deal', '_od')],
    loadActions: () => Promise<typeof pushActionsCode> = () => Promise.resolve(pushActionsCode),
  ) {
    lines = captureConsole();
    toasts = new FakeToastController();
    alerts = new FakeAlertController();
    analytics = recordingFirebaseAnalyticsPlugin();
    platform = new FakeNativePlatform();
    platform.platform = 'ios';
    handled = [];
    TestBed.configureTestingModule({
      providers: [
        provideTestEnvironment(),
        { provide: ToastController, useValue: toasts },
        { provide: AlertController, useValue: alerts },
        { provide: NativePlatformService, useValue: platform },
        { provide: ANALYTICS_ON_DEVICE, useValue: () => true },
        { provide: FIREBASE_ANALYTICS_PLUGIN, useValue: analytics },
        { provide: MARKETING_PUSH_ACTIONS_CODE, useValue: loadActions },
        ...providers.map((each) => ({ provide: NOTIFICATION_PROVIDERS, useValue: each, multi: true })),
      ],
    });
    // Set after the module is configured because the service comes from the injector; the
    // analytics test expects both values in its event.
    const environment = TestBed.inject(EnvironmentService);
    environment.running.clubCode = '212';
    environment.running.zipCode = '90210';
    return TestBed.inject(MarketingCloudListener);
  }

  // A zero timeout fires only after the pending promise callbacks have run, so loading, showing
  // and handling have settled by then, as long as none of them waits for a timer of its own.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  // The `action` of each logged event in call order, for tests that care about the choice and not
  // the other parameters.
  const choices = () =>
    analytics.callsOf('logEvent').map((call) => (call as { params: { action: string } }).params.action);

  describe('on reception while open', () => {
    // The first entry of a row only names the test. `fields` is spread over an otherwise equal
    // push, so the identifier or address alone decides between toast and alert.
    it.each([
      ['a push identifier "rso" shows an alert', { pushIdentifier: 'rso' }, 'alert'],
      ['"RSO" in capitals shows a toast (the alert test is exact)', { pushIdentifier: 'RSO' }, 'toast'],
      ['another identifier shows a toast', { pushIdentifier: 'deal' }, 'toast'],
      ['an address only shows a toast', { _od: `${TRUSTED}/x` }, 'toast'],
    ])('%s', async (_, fields, shown) => {
      const listener = setUp();
      listener.onReceive({
        internalAction: 'RECEIVE',
        notificationReceiver: 'Inbox',
        title: 'T',
        body: 'B',
        ...fields,
      });
      await flush();
      expect(toasts.created.length).toBe(shown === 'toast' ? 1 : 0);
      expect(alerts.created.length).toBe(shown === 'alert' ? 1 : 0);
    });

    // Only the last row is stopped by the listener itself, which looks for an identifier or an
    // address. The other three carry an identifier, so they reach the loaded actions and must be
    // dropped there. The "PROCESS" row overrides the `internalAction` set below.
    it.each([
      ['another receiver', { notificationReceiver: 'SentryLogging', pushIdentifier: 'deal' }],
      ['no receiver', { pushIdentifier: 'deal' }],
      [
        'a "PROCESS" push',
        { notificationReceiver: 'Inbox', pushIdentifier: 'deal', internalAction: 'PROCESS' },
      ],
      ['no identifier and no address', { notificationReceiver: 'Inbox' }],
    ])('ignores %s', async (_, fields) => {
      const listener = setUp();
      listener.onReceive({ internalAction: 'RECEIVE', ...fields } as PushNotification);
      // Without this wait the empty lists would prove nothing, since no action could have run yet.
      await flush();
      expect(toasts.created).toEqual([]);
      expect(alerts.created).toEqual([]);
      expect(handled).toEqual([]);
    });

    it('shows a toast at the top for 10 s whose "Show" tags the choice and opens the push', async () => {
      const listener = setUp();
      listener.onReceive({
        internalAction: 'RECEIVE',
        notificationReceiver: 'Inbox',
        pushIdentifier: 'deal',
        title: 'Deal',
        body: 'Half price',
        messageID: 'm-1',
      });
      await flush();
      expect(toasts.last?.options).toMatchObject({
        header: 'Deal',
        message: 'Half price',
        position: 'top',
        duration: MARKETING_TOAST_DURATION_MS,
      });
      expect(toasts.last?.toast.isPresented).toBe(true);

      // Handling and tagging may finish later than the tap, hence the second flush before the
      // checks.
      await toasts.tap('Show');
      await flush();

      expect(handled.map((each) => each.key)).toEqual(['deal']);
      expect(choices()).toEqual(['Notification - Show']);
    });

    it('tags "Ignore" when the toast runs out without "Show"', async () => {
      const listener = setUp();
      listener.onReceive({
        internalAction: 'RECEIVE',
        notificationReceiver: 'Inbox',
        pushIdentifier: 'deal',
      });
      await flush();
      await toasts.expire();
      await flush();
      expect(choices()).toEqual(['Notification - Ignore']);
      expect(handled).toEqual([]);
    });

    it('presents the "rso" alert through the window queue, behind a window already shown', async () => {
      const listener = setUp();
      const windows = TestBed.inject(WindowManagerService);
      // Assigned only when the window manager calls `onDidDismiss` on the first window. That
      // promise stays open until the test calls the function, which keeps the queue occupied.
      let firstDismiss!: () => void;
      void windows.present({
        present: () => Promise.resolve(),
        onDidDismiss: () => new Promise<void>((resolve) => (firstDismiss = resolve)),
      });
      listener.onReceive({ internalAction: 'RECEIVE', notificationReceiver: 'Inbox', pushIdentifier: 'rso' });
      await flush();
      // This also proves that the alert was created: with no alert the value would be undefined,
      // not false, and the check would fail.
      expect(alerts.last?.alert.isPresented).toBe(false);

      firstDismiss();
      await flush();
      expect(alerts.last?.alert.isPresented).toBe(true);

      await alerts.tap('Ignore');
      await flush();
      expect(choices()).toEqual(['Notification - Ignore']);
      expect(handled).toEqual([]);
    });
  });

  it('sends the choice event with the push and the running state', async () => {
    const listener = setUp();
    // Changed after the listener exists but before its first push, which is when the actions are
    // created, so the event carries "Android" and not the "ios" of `setUp`.
    platform.platform = 'android';
    listener.onReceive({
      internalAction: 'TAP',
      notificationReceiver: 'Inbox',
      pushIdentifier: 'deal',
      messageID: 'm-9',
      title: 'Deal',
    });
    await flush();
    // Compares the whole list, so a second event or an additional parameter fails the test. A
    // "TAP" counts as "Show" although no toast or alert was offered.
    expect(analytics.callsOf('logEvent')).toEqual([
      {
        name: 'Push_Notification',
        params: {
          eventType: 'IONICMOBILE',
          appId: 'MOBILE',
          club: '212',
          category: 'Mobile Ionic',
          subcategory: 'Notifications',
          eventAction: 'LINKCLICK',
          pageType: 'Notification - Dialog',
          action: 'Notification - Show',
          label: 'Notification - Show',
          notificationMessageID: 'm-9',
          notificationTitle: 'Deal',
          zipcode: '90210',
          DCSextzipCodeAssigned: '90210',
          WTcg_n: 'Mobile Ionic',
          WTcg_s: 'Notifications',
          WTac: 'Notification - Show clicked',
          DCSextchannel: 'Android',
        },
      },
    ]);
    expect(lines).toContain('MarketingCloudListener => sent firebase event Show');
  });

  describe('opening a push', () => {
    // Handlers are found without regard to capitals, unlike the choice of the alert, where "RSO"
    // gives a toast.
    it('dispatches a tap by the lower-cased identifier', async () => {
      const listener = setUp();
      listener.onReceive({ internalAction: 'TAP', notificationReceiver: 'Inbox', pushIdentifier: 'RSO' });
      await flush();
      expect(handled.map((each) => each.key)).toEqual(['rso']);
    });

    it.each([
      ['an address without a scheme gets https', { _od: `${TRUSTED}/deal` }, `https://${TRUSTED}/deal`],
      ['an address with https stays', { _od: `https://${TRUSTED}/a` }, `https://${TRUSTED}/a`],
      [
        'an address wins over the identifier',
        { pushIdentifier: 'deal', _od: `${TRUSTED}/b` },
        `https://${TRUSTED}/b`,
      ],
    ])('rewrites an open-direct push for "_od": %s', async (_, fields, url) => {
      // These pushes carry no receiver and no `internalAction`: `executeNotificationAction` needs
      // only the identifier or the address.
      const listener = setUp();
      listener.executeNotificationAction(fields);
      await flush();
      expect(handled).toEqual([
        {
          key: '_od',
          n: expect.objectContaining({ pushIdentifier: '_od', url, value: url, key: 'inAppBrowser' }),
        },
      ]);
    });

    // The pushes use the plain identifier "deal", so the address check is shown to cover `url`
    // too, not just `_od`. In the user info row the text before "@" is no host: the address leads
    // to evil.example, and the trusted name in it must not count.
    it.each([
      ['a phone link', 'tel://18002224357', true],
      ['a "tel:" link without a number', 'tel://evil', false],
      ['plain http', `http://${TRUSTED}/x`, false],
      ['an untrusted host', 'https://evil.example/x', false],
      ['user info before a trusted host', `https://${TRUSTED}@evil.example/x`, false],
      ['a script link', 'javascript:alert(1)', false],
    ])('opens %s only when it is allowed', async (_, url, opened) => {
      const listener = setUp();
      listener.executeNotificationAction({ pushIdentifier: 'deal', url });
      await flush();
      expect(handled.length).toBe(opened ? 1 : 0);
      // A refusal has to leave a console line as well, so that a push that does nothing can be
      // traced.
      if (!opened) {
        expect(
          lines.some((line) => line.startsWith('MarketingCloudListener => address not opened, host: ')),
        ).toBe(true);
      }
    });

    // The second provider offers "deal" and "gas" and the third "deal" again, so "deal" must reach
    // the third and "gas" the second. "unknown" has no handler and must pass without an error or
    // an entry.
    it('merges the providers in order, skipping placeholders, the later winning for a key', async () => {
      const later: NotificationProvider = {
        notifications: { deal: { callback: () => handled.push({ key: 'later-deal', n: {} }) } },
      };
      const listener = setUp([new PlaceholderProvider(), provider('deal', 'gas'), later]);
      listener.executeNotificationAction({ pushIdentifier: 'deal' });
      listener.executeNotificationAction({ pushIdentifier: 'gas' });
      listener.executeNotificationAction({ pushIdentifier: 'unknown' });
      await flush();
      expect(handled.map((each) => each.key)).toEqual(['later-deal', 'gas']);
    });
  });

  it('acts on the pushes that arrive while its code loads in order; a failed load is written to the console and the next push loads again', async () => {
    // One entry per call of the loader, so its length is the number of loads begun, and the test
    // decides when and how each ends.
    const loads: { resolve: () => void; reject: (error: unknown) => void }[] = [];
    const listener = setUp(
      [provider('rso', 'deal', 'gas')],
      () =>
        new Promise<typeof pushActionsCode>((resolve, reject) =>
          loads.push({ resolve: () => resolve(pushActionsCode), reject }),
        ),
    );
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    listener.executeNotificationAction({ pushIdentifier: 'rso' });
    // The entry is there without a flush, so the first push has to call the loader synchronously.
    loads[0].reject(new Error('chunk not fetched'));
    await flush();
    expect(handled).toEqual([]);
    expect(errors).toHaveBeenCalledWith(
      'MarketingCloudListener => could not act on the push: ',
      expect.any(Error),
    );

    // The tap starts the second load and "gas" joins it. The third push has neither identifier nor
    // address, so it is not queued. Hence two loads in all, the failed one included.
    listener.onReceive({ internalAction: 'TAP', notificationReceiver: 'Inbox', pushIdentifier: 'deal' });
    listener.executeNotificationAction({ pushIdentifier: 'gas' });
    listener.onReceive({ internalAction: 'RECEIVE', notificationReceiver: 'Inbox' });
    expect(loads).toHaveLength(2);
    loads[1].resolve();
    await flush();
    // "rso" is absent: a push whose load failed is dropped, not kept for the next load. The single
    // "Show" comes from the tap, as `executeNotificationAction` tags no choice.
    expect(handled.map((each) => each.key)).toEqual(['deal', 'gas']);
    expect(choices()).toEqual(['Notification - Show']);
  });
});
