/*
 * Runs GoogleAnalyticsTaggingService against a plugin that records its calls, and checks what
 * reaches the tracker and in which order. Each test calls setUpTagging before injecting the
 * service, because the constructor already waits for the platform and then starts the tracker.
 * Tagging calls return at once and are sent by the deferred code, so the tests let pending work
 * finish before they read the recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { settleTagging, setUpTagging, TEST_CLIENT_ID } from '../../../testing/tagging-test-bed';
import { NATIVE_NOT_AVAILABLE } from '../constants/native-not-available';
import * as taggingCode from './deferred-tagging-code';
import { GA_CUSTOM_DIMENSIONS } from './ga-custom-dimensions';
import { CLIENT_ID_STORAGE_ITEM, GoogleAnalyticsTaggingService } from './google-analytics-tagging.service';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so chains that need no
 * outside event have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('GoogleAnalyticsTaggingService', () => {
  afterEach(() => localStorage.removeItem(CLIENT_ID_STORAGE_ITEM));

  it('starts the tracker once with the configured id and a 5 s dispatch period, then is ready', async () => {
    const { googlePlugin } = setUpTagging();
    const service = TestBed.inject(GoogleAnalyticsTaggingService);

    expect(await firstValueFrom(service.ready())).toBe(true);
    expect(googlePlugin.callsOf('startTrackerWithId')).toEqual([{ trackerId: 'UA-TEST', dispatchPeriod: 5 }]);
  });

  it('never starts while remote logging is off at platform ready', async () => {
    const harness = setUpTagging();
    // Switched off before the service exists, since startTracker reads the flag as soon as the
    // platform is ready.
    harness.remoteConfig.properties.useCommonLogging = false;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const ready = vi.fn();
    // ready() neither emits nor completes here, so awaiting firstValueFrom would hang; a
    // subscribed spy can show that nothing came.
    TestBed.inject(GoogleAnalyticsTaggingService).ready().subscribe(ready);
    await settle();

    expect(harness.googlePlugin.callsOf('startTrackerWithId')).toEqual([]);
    expect(ready).not.toHaveBeenCalled();
  });

  it('sends every custom dimension in order, "Not Set" for keys the record lacks, then the event', async () => {
    const { googlePlugin } = setUpTagging();
    TestBed.inject(GoogleAnalyticsTaggingService).logEvent({
      event: 'AppEntryScreen',
      action: 'ZipCodeUserContinue',
      cardPosition: 0,
      eventCategory: 'AppEntryContinue',
      eventAction: 'On-click',
      eventLabel: 'ZipCodeUserContinue',
    });
    await settleTagging();

    expect(googlePlugin.callsOf('setVar')).toEqual([{ name: '&cd', value: 'AppEntryScreen' }]);
    const dimensions = googlePlugin.callsOf('addCustomDimension') as { index: number; value: string }[];
    expect(dimensions.map((d) => d.index)).toEqual(Object.values(GA_CUSTOM_DIMENSIONS));
    // cardPosition 0 counts as given: only undefined and null become "Not Set", so index 96 gets
    // String(0), which is '0'. The event texts have no dimension index and go out through setVar
    // and trackEvent.
    expect(dimensions.filter((d) => d.value !== 'Not Set')).toEqual([
      { index: 14, value: 'ZipCodeUserContinue' },
      { index: 96, value: '0' },
    ]);
    expect(googlePlugin.callsOf('trackEvent')).toEqual([
      { category: 'AppEntryContinue', action: 'On-click', label: 'ZipCodeUserContinue' },
    ]);
  });

  it('sends no event off a device, and a screen view with every dimension "Not Set"', async () => {
    const { googlePlugin } = setUpTagging({ onDevice: false });
    const service = TestBed.inject(GoogleAnalyticsTaggingService);

    // logEvent tests onDevice and stops here, while logScreen tests only the remote logging flag
    // and goes on.
    service.logEvent({ event: 'x' });
    service.logScreen('AppEntryScreen');
    await settleTagging();

    expect(googlePlugin.callsOf('trackEvent')).toEqual([]);
    expect(googlePlugin.callsOf('trackView')).toEqual([{ screenName: 'AppEntryScreen' }]);
    // The set folds the values of all 29 dimensions into one; had none been sent, it would be
    // empty and fail too.
    expect(
      new Set(googlePlugin.callsOf('addCustomDimension').map((d) => (d as { value: string }).value)),
    ).toEqual(new Set(['Not Set']));
  });

  it('sends what is tagged before its code has loaded in the order tagged, as remote logging was then', async () => {
    // Assigned inside the promise executor, so it can be called only after the loader has called
    // loadTaggingCode.
    let loaded!: () => void;
    const harness = setUpTagging({
      loadTaggingCode: () => new Promise((resolve) => (loaded = () => resolve(taggingCode))),
    });
    const service = TestBed.inject(GoogleAnalyticsTaggingService);
    await settle();

    service.logScreen('AppEntryScreen');
    service.logEvent({ event: 'AppEntry', eventAction: 'On-click' });
    // Both calls above passed the flag test when they were made and sending does not test it
    // again; only the call below sees the flag off.
    harness.remoteConfig.properties.useCommonLogging = false;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    service.logEvent({ event: 'Dropped' });
    await settleTagging();
    expect(harness.googlePlugin.callsOf('trackView')).toEqual([]);

    loaded();
    await settleTagging();
    // The service starts the tracker itself, without the deferred code, so that call comes first.
    // The screen view gives trackView, the event setVar and then trackEvent; the dimension calls
    // around them are filtered out.
    expect(
      harness.googlePlugin.calls.map((call) => call.method).filter((m) => m !== 'addCustomDimension'),
    ).toEqual(['startTrackerWithId', 'trackView', 'setVar', 'trackEvent']);
    expect(harness.googlePlugin.callsOf('setVar')).toEqual([{ name: '&cd', value: 'AppEntry' }]);
  });

  it("reads the client id once, keeps it and writes it to the web view's storage", async () => {
    const { googlePlugin } = setUpTagging();
    const service = TestBed.inject(GoogleAnalyticsTaggingService);

    expect(await firstValueFrom(service.getNativeClientId())).toBe(TEST_CLIENT_ID);
    expect(await firstValueFrom(service.getNativeClientId())).toBe(TEST_CLIENT_ID);

    expect(googlePlugin.callsOf('getVar')).toEqual([{ name: '&cid' }]);
    expect(localStorage.getItem(CLIENT_ID_STORAGE_ITEM)).toBe(TEST_CLIENT_ID);
  });

  it('gives "" when the client id cannot be read, asks again next time, and is silent in a browser', async () => {
    const { googlePlugin } = setUpTagging();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    googlePlugin.fail('getVar', NATIVE_NOT_AVAILABLE);
    const service = TestBed.inject(GoogleAnalyticsTaggingService);

    expect(await firstValueFrom(service.getNativeClientId())).toBe('');
    // The first failure left clientId undefined, so the plugin is asked again. This error is not
    // NATIVE_NOT_AVAILABLE, so report writes it, and the two failures leave one console line.
    googlePlugin.fail('getVar', new Error('tracker gone'));
    expect(await firstValueFrom(service.getNativeClientId())).toBe('');

    expect(googlePlugin.callsOf('getVar')).toHaveLength(2);
    expect(errors.mock.calls.map((call) => call[0])).toEqual([
      'GoogleAnalyticsTaggingService => getNativeClientId error: ',
    ]);
  });
});
