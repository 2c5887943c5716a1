/*
 * Runs the host-facing configuration service against the test store with a faked platform and
 * device. The endpoint load is replaced by an empty mock, so a test ends the load itself by
 * calling setAppEndpoints on the configuration store, which is what turns the readiness flag true.
 * Fake timers control the 500 ms life of the set-up stream, and advancing by 0 ms lets pending
 * promises finish. Each test calls setUp first, with the device it needs.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngxs/store';
import { FakeVelkDevice, FakeVelkPlatform, provideVelkTestStore } from '@jux/velk/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BootstrapService } from '../endpoints/bootstrap.service';
import { MetadataStateQuery } from '../state';
import { ConfigService } from './config.service';
import { ConfigStoreService } from './config-store.service';
import { VelkEnvironment, VelkTheme } from './velk-config.models';

describe('ConfigService', () => {
  let service: ConfigService;
  let config: ConfigStoreService;
  let loads: ReturnType<typeof vi.fn<() => void>>;

  // The platform flag and device id are put on the fakes before the service's setup is called,
  // since that call reads them to choose the device id.
  function setUp(device: { native?: boolean; id?: FakeVelkDevice['id'] } = {}): void {
    TestBed.configureTestingModule({ providers: provideVelkTestStore() });
    TestBed.inject(FakeVelkPlatform).native = device.native ?? false;
    if (device.id) TestBed.inject(FakeVelkDevice).id = device.id;
    loads = vi.fn<() => void>();
    vi.spyOn(TestBed.inject(BootstrapService), 'loadAppEndpoints').mockImplementation(loads);
    config = TestBed.inject(ConfigStoreService);
    service = TestBed.inject(ConfigService);
  }

  // Reads the NGXS metadata state, where the device id and club code dispatched by the set-up end
  // up.
  const metadata = () => TestBed.inject(Store).selectSnapshot(MetadataStateQuery.state);

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  // The rows walk the fallback chain: uuid first, then identifier, then the fixed address, which
  // also serves a browser and a failing plugin.
  it.each<[string, { native?: boolean; id?: FakeVelkDevice['id'] }, string]>([
    ['in a browser', {}, '127.0.0.1'],
    ['on a device', { native: true, id: { uuid: 'uuid-1', identifier: 'id-1' } }, 'uuid-1'],
    ['on a device whose plugin has no uuid', { native: true, id: { identifier: 'id-1' } }, 'id-1'],
    ['on a device whose plugin fails', { native: true, id: new Error('no plugin') }, '127.0.0.1'],
  ])(
    'sets up %s with the device id %s and club 005 when none is given',
    async (_case, device, deviceUuid) => {
      setUp(device);
      service.setup(VelkEnvironment.QA, VelkTheme.FEX, { moduleRootPath: '/velk' });
      // Reading the device id can be asynchronous, so the set-up is complete only after pending
      // microtasks have run.
      await vi.advanceTimersByTimeAsync(0);

      expect(config.getState()).toMatchObject({
        configLoaded: true,
        clubCode: '005',
        isNative: device.native ?? false,
      });
      expect(loads).toHaveBeenCalledOnce();
      expect(metadata()).toMatchObject({ deviceUuid, clubCode: '005' });
    },
  );

  it('runs the set-up without a subscriber, relays the flag to late subscribers only, and ends 500 ms after the call', async () => {
    setUp();
    const setup = service.setup(VelkEnvironment.QA, VelkTheme.FEX, { clubCode: '212' });
    // Nothing has subscribed yet; the service's own subscription drives the set-up.
    await vi.advanceTimersByTimeAsync(0);
    expect(config.getState().clubCode).toBe('212');

    const late: boolean[] = [];
    let ended = false;
    setup.subscribe({ next: (value) => late.push(value), complete: () => (ended = true) });
    // The stream is shared without replay, so the false relayed during the set-up has already gone
    // by.
    expect(late).toEqual([]);
    config.setAppEndpoints({ endpoints: {}, publicEndpointKeys: [] });
    expect(late).toEqual([true]);

    // The limit runs from the setup call, and the earlier advances added 0 ms, so 499 ms is the
    // last moment before the end.
    await vi.advanceTimersByTimeAsync(499);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);
    // This publishes again, but the stream has completed, so no second true arrives.
    config.patchState({});
    expect(late).toEqual([true]);
  });

  it('is ready once, with the state, when configuration and endpoints are both loaded', async () => {
    setUp();
    const ready = vi.fn();
    service.ready().subscribe(ready);
    service.setup(VelkEnvironment.QA, VelkTheme.FEX, {});
    await vi.advanceTimersByTimeAsync(0);
    // The configuration is loaded by now, but the endpoints are not, and readiness needs both.
    expect(ready).not.toHaveBeenCalled();

    config.setAppEndpoints({ endpoints: {}, publicEndpointKeys: [] });
    // The second load publishes another true; ready() has already ended after the first.
    config.setAppEndpoints({ endpoints: {}, publicEndpointKeys: [] });
    expect(ready).toHaveBeenCalledOnce();
    expect(ready.mock.calls[0]![0]).toMatchObject({ configLoaded: true, preferredTheme: 'theme-fex' });
  });

  it('passes web-view errors and non-insured members to listeners without replay; asking once hands the errors over', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setUp();
    service.reportWebviewError('early');
    // Reporting an error does not set the flag, and 'early' is lost because nobody was listening.
    expect(service.subjectInvoked()).toBe(false);
    const errors = vi.fn();
    // Calling onWebviewNetworkError sets the flag; the subscription only delivers the errors that
    // follow.
    service.onWebviewNetworkError().subscribe(errors);
    service.reportWebviewError('late');
    expect(errors.mock.calls).toEqual([['late']]);
    expect(service.subjectInvoked()).toBe(true);

    const nonInsured = vi.fn();
    service.onNonVELKUser().subscribe(nonInsured);
    service.reportNonVelkUser();
    expect(nonInsured).toHaveBeenCalledOnce();
  });
});
