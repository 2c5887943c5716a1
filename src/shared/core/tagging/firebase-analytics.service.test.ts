/*
 * Checks that the analytics wrapper turns its three operations into plugin calls on a device,
 * stays silent off one, and keeps plugin failures away from its callers. The shared test bed
 * supplies a fake plugin that records what it receives, so each test sets up the bed before it
 * injects the service.
 */
import { TestBed } from '@angular/core/testing';

import { setUpTagging } from '../../../testing/tagging-test-bed';
import { FirebaseAnalyticsService } from './firebase-analytics.service';

/**
 * Resolves in a timer task, after the promise callbacks already queued, so a rejection handler has
 * run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('FirebaseAnalyticsService', () => {
  it('hands events, user properties and the screen name to the plugin on a device', () => {
    const { firebasePlugin } = setUpTagging();
    const analytics = TestBed.inject(FirebaseAnalyticsService);

    analytics.logEvent('Home', { club: '023' });
    analytics.setUserProperties('gaclientid', 'id-1');
    analytics.setCurrentScreen('DeployDownload');

    expect(firebasePlugin.calls).toEqual([
      { method: 'logEvent', options: { name: 'Home', params: { club: '023' } } },
      { method: 'setUserProperty', options: { key: 'gaclientid', value: 'id-1' } },
      { method: 'setCurrentScreen', options: { screenName: 'DeployDownload' } },
    ]);
  });

  it('does nothing off a device', () => {
    const { firebasePlugin } = setUpTagging({ onDevice: false });
    TestBed.inject(FirebaseAnalyticsService).logEvent('Home', {});
    expect(firebasePlugin.calls).toEqual([]);
  });

  it('writes a failed or thrown call to the console and never fails the caller', async () => {
    const { firebasePlugin } = setUpTagging();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    firebasePlugin.fail('logEvent', new Error('rejected'));
    vi.spyOn(firebasePlugin, 'setUserProperty').mockImplementation(() => {
      throw new Error('thrown');
    });
    const analytics = TestBed.inject(FirebaseAnalyticsService);

    expect(() => analytics.logEvent('Home', {})).not.toThrow();
    expect(() => analytics.setUserProperties('p', 'v')).not.toThrow();
    await settle();

    // The order is reversed from the calls: the thrown error is logged inside `setUserProperties`
    // itself, while the rejection of the earlier `logEvent` waits for its promise callback.
    expect(errors.mock.calls.map((call) => call[0])).toEqual([
      'FirebaseAnalyticsService => setUserProperties error: ',
      'FirebaseAnalyticsService => logEvent error: ',
    ]);
  });
});
