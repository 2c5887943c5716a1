/*
 * Runs the configuration store in a test bed with faked environment keys and checks what one host
 * set-up publishes, how the selectors derive uptime, colours and readiness, and what the built-in
 * environment records contain. The clock is frozen before the store is created, so the set-up time
 * and uptime can be compared exactly. Each test starts from a new store in its initial state, and
 * it reads results either as a snapshot or by collecting what a subscription receives.
 */
import { TestBed } from '@angular/core/testing';
import { FakeVelkEnvironmentKeys } from '@jux/velk/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FetchStatus } from '../state';
import { ConfigStoreService } from './config-store.service';
import { ENVIRONMENT_CONFIGS } from './environment-configs';
import { VelkEnvironment, VelkTheme } from './velk-config.models';
import { VelkEnvironmentKeysPort } from './velk-environment-keys.port';

const { SELECTOR } = ConfigStoreService;

describe('ConfigStoreService', () => {
  let store: ConfigStoreService;

  beforeEach(() => {
    vi.useFakeTimers();
    // Fake timers also replace Date, so Date.now() stands still until a test advances it.
    vi.setSystemTime(new Date(2026, 0, 1, 9, 0));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        ConfigStoreService,
        { provide: VelkEnvironmentKeysPort, useClass: FakeVelkEnvironmentKeys },
      ],
    });
    store = TestBed.inject(ConfigStoreService);
  });
  afterEach(() => vi.useRealTimers());

  it('applies the host set-up in one publication, with the build keys and the theme', () => {
    const published = vi.fn();
    store.observeState().subscribe(published);
    store.setup(VelkEnvironment.QA, VelkTheme.FEX, { clubCode: '212', showHomeHeader: true }, true);

    // The first call is the current state replayed on subscription, the second is the set-up.
    // Splitting the set-up into two patches would make it three.
    expect(published).toHaveBeenCalledTimes(2);
    expect(store.getState()).toMatchObject({
      hostAppReady: true,
      configLoaded: true,
      isNative: true,
      clubCode: '212',
      zipCode: null,
      showHomeHeader: true,
      homeBackButtonRedirectTo: '/',
      preferredTheme: VelkTheme.FEX,
      setupAt: Date.now(),
      activeConfigData: { env: 'qa', theme: 'theme-fex', apiKey: 'test-api-key', codeVersion: '5.24.6' },
    });
  });

  it('takes club 005 when the host names none, and keeps the theme when none is given', () => {
    store.setup(VelkEnvironment.QA, VelkTheme.FEX, {}, false);
    // The undefined theme falls back to the FEX already in the state, while the empty data resets
    // the club code to '005'.
    store.setup(VelkEnvironment.DEV, undefined, {}, false);
    expect(store.getState()).toMatchObject({ clubCode: '005', preferredTheme: VelkTheme.FEX });
  });

  it('leaves an unknown environment with only the theme', () => {
    // No record has this env, so the lookup returns the theme alone, without keys or addresses.
    store.setup('staging' as VelkEnvironment, VelkTheme.GUX, {}, false);
    expect(store.getState().activeConfigData).toEqual({ theme: VelkTheme.GUX });
  });

  it('counts uptime from the set-up, 0 before it', () => {
    // A setupAt of 0 means no set-up yet; without that case the result would be the whole epoch
    // time.
    expect(store.selectSnapshot(SELECTOR.uptime)).toBe(0);
    store.setup(VelkEnvironment.QA, VelkTheme.GUX, {}, false);
    vi.advanceTimersByTime(1_500);
    expect(store.selectSnapshot(SELECTOR.uptime)).toBe(1_500);
  });

  // RUX has no entry of its own in the colour table, so its row expects the default primary.
  it.each([
    [VelkTheme.FEX, '#034f9d'],
    [VelkTheme.RUX, '#3880ff'],
  ])('themeColors of %j has primary %s', (theme, primary) => {
    store.patchState({ preferredTheme: theme });
    expect(store.selectSnapshot(SELECTOR.themeColors)).toEqual({ primary, webview: '#E97527' });
  });

  it('re-emits equal values at every publication, and is ready once config and endpoints are in', () => {
    const seen: boolean[] = [];
    store.select(SELECTOR.configAndEndpointsLoaded).subscribe((value) => seen.push(value));
    store.setup(VelkEnvironment.QA, VelkTheme.GUX, {}, false);
    store.patchState({ endpointsLoadState: FetchStatus.FETCHING });
    store.setAppEndpoints({ endpoints: { customerSearch: '/x' }, publicEndpointKeys: [] });
    // The four values are the replayed initial state, the set-up (endpoints not fetched yet), the
    // FETCHING patch and the loaded endpoints. Dropping equal values would leave only false and
    // true.
    expect(seen).toEqual([false, false, false, true]);
    // An error moves the load state from SUCCESS to ERROR and drops the endpoints stored before
    // it.
    store.setAppEndpoints(null, new Error('down'));
    expect(store.getState()).toMatchObject({ endpointsLoadState: FetchStatus.ERROR, appEndpoints: null });
  });

  it('holds no key in its built-in records', () => {
    for (const config of ENVIRONMENT_CONFIGS) {
      expect(Object.keys(config)).not.toEqual(expect.arrayContaining(['apiKey']));
      expect(Object.keys(config)).not.toContain('segmentToken');
      expect(Object.keys(config)).not.toContain('rollbarAccessToken');
    }
  });
});
