/*
 * Runs the device id service against fakes of the app information, preferences, launcher plugin
 * and remote logger, and checks which id it publishes, what it stores and what it logs. The
 * service starts its work in its constructor, so each test first arranges stored values, plugin
 * answers and failures, and only then creates it. The id is published before it is compared with
 * the one seen last, so tests that look at the comparison have to wait beyond the published id.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import {
  FakeAppPreferences,
  FakeAvailability,
  FakeNativePlatform,
  FakeNativePlugins,
  RecordingRemoteLogger,
} from '@jux/testing';

import { AvailabilityService } from '../app-info/availability.service';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { AppPreferences } from '../native/app-preferences/app-preferences';
import { NativePlatformService } from '../native/native-platform.service';
import { NativePluginsService } from '../native/native-plugins.service';
import { DeviceIdService } from './device-id.service';

const FIXED_ID = 'FixedDeviceId0000000000000000X';
const TEMP_ID = 'TempDeviceId00000000000000000Y';
const NATIVE_ID = 'NativeDeviceId000000000000000Z';

/**
 * Registers the fakes but does not create the service: `create` injects it later, which leaves a
 * test time to program the launcher or a failing preference. Without `ready` the app information
 * counts as known from the start, so the service then resolves the id as soon as it is created.
 */
function setUp(options: {
  fixed: boolean;
  preferences?: Record<string, unknown>;
  ready?: boolean;
  browser?: boolean;
}) {
  const availability = new FakeAvailability(
    { isFixedDeviceIdAvailable: options.fixed },
    { ready: options.ready ?? true },
  );
  const preferences = new FakeAppPreferences(options.preferences);
  const plugins = new FakeNativePlugins();
  const platform = new FakeNativePlatform();
  platform.platform = options.browser ? 'web' : 'ios';
  const logger = new RecordingRemoteLogger();
  TestBed.configureTestingModule({
    providers: [
      { provide: AvailabilityService, useValue: availability },
      { provide: AppPreferences, useValue: preferences },
      { provide: NativePluginsService, useValue: plugins },
      { provide: NativePlatformService, useValue: platform },
      { provide: RemoteLoggingService, useValue: logger },
    ],
  });
  const create = () => TestBed.inject(DeviceIdService);
  return { availability, preferences, launch: plugins.launch, logger, create };
}

/** Creates the service and waits until the id is published and compared. */
async function settledDeviceId(context: ReturnType<typeof setUp>) {
  const id = await firstValueFrom(context.create().getDeviceId());
  // The service stores the compared id as its last step, so this call marks the end of a run. It
  // counts even when the store fails. A run whose id equals the one seen last makes no such call
  // and would time out here.
  await vi.waitFor(() => expect(context.preferences.callsOf('store').at(-1)?.key).toBe('device_id_compare'));
  return id;
}

describe('DeviceIdService', () => {
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Silences the console and records the calls, which the tests read to see how much of an id
    // was shown.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  describe('on native builds with a fixed device id', () => {
    it('publishes the fixed id and shows only its start on the console', async () => {
      const context = setUp({ fixed: true });
      context.launch.answer('deviceId', { deviceId: FIXED_ID });

      await expect(settledDeviceId(context)).resolves.toBe(FIXED_ID);

      expect(context.launch.callsOf('deviceId')).toEqual([{ useFixedId: true }]);
      expect(log).toHaveBeenCalledWith('DeviceIdService => Used Fixed DeviceId: Fixe…');
      expect(context.preferences.values.get('device_id_compare')).toBe(FIXED_ID);
    });

    it('uses NoUniqueDeviceId when the native side gives no id', async () => {
      const context = setUp({ fixed: true });
      // An answer without an id is no failure: the service falls back to the placeholder without a
      // remote log, unlike the rejected call in the next test.
      context.launch.answer('deviceId', {});

      await expect(settledDeviceId(context)).resolves.toBe('NoUniqueDeviceId');
      expect(context.logger.logs).toEqual([]);
    });

    it('logs a failed request and uses NoUniqueDeviceId', async () => {
      const context = setUp({ fixed: true });
      const error = new Error('launcher gone');
      context.launch.fail('deviceId', error);

      await expect(settledDeviceId(context)).resolves.toBe('NoUniqueDeviceId');
      expect(context.logger.entries('error')).toEqual([
        {
          title: 'Error getting fixed DeviceId',
          clazz: 'DeviceIdService',
          location: 'useFixedDeviceId',
          module: 'DeviceId',
          extraData: { error },
        },
      ]);
    });
  });

  describe('on older native builds and in a browser (legacy id)', () => {
    it('takes the legacy path in a browser even when the version would allow a fixed id', async () => {
      // The fixed id is allowed by version here, so only the platform check can send the run down
      // the legacy path. With a temporary id stored, that path ends before the launcher is asked.
      const context = setUp({ fixed: true, browser: true, preferences: { device_id: TEMP_ID } });

      await expect(settledDeviceId(context)).resolves.toBe(TEMP_ID);

      expect(context.launch.callsOf('deviceId')).toEqual([]);
    });

    it('uses the stored temporary id without asking the native side', async () => {
      const context = setUp({ fixed: false, preferences: { device_id: TEMP_ID } });

      await expect(settledDeviceId(context)).resolves.toBe(TEMP_ID);

      expect(context.launch.calls).toEqual([]);
      expect(log).toHaveBeenCalledWith('DeviceIdService => Found Temp DeviceId: Temp…');
      expect(log).toHaveBeenCalledWith('DeviceIdService => Used Legacy DeviceId: Temp…');
    });

    it('uses the native id where no temporary id is stored', async () => {
      const context = setUp({ fixed: false });
      context.launch.answer('deviceId', { deviceId: NATIVE_ID });

      await expect(settledDeviceId(context)).resolves.toBe(NATIVE_ID);

      expect(context.launch.callsOf('deviceId')).toEqual([{ useGetId: true }]);
      // The native id is not kept as the temporary id; a later run asks the launcher again. Only
      // generated ids are stored under this key.
      expect(context.preferences.values.has('device_id')).toBe(false);
    });

    // Four ways into the same fallback. In the first three the launcher is asked and yields
    // nothing usable; in the last the read of the stored id throws, which skips the launcher call
    // and goes straight to generation.
    it.each([
      ['gives no id', (context: ReturnType<typeof setUp>) => context.launch.answer('deviceId', {})],
      [
        'gives NoUniqueDeviceId',
        (context: ReturnType<typeof setUp>) =>
          context.launch.answer('deviceId', { deviceId: 'NoUniqueDeviceId' }),
      ],
      ['fails', (context: ReturnType<typeof setUp>) => context.launch.fail('deviceId', new Error('no id'))],
      [
        'is not reached because the stored id cannot be read',
        (context: ReturnType<typeof setUp>) =>
          context.preferences.fail('fetch', new Error('locked'), 'device_id'),
      ],
    ])('generates and stores a new id when the native side %s', async (_case, arrange) => {
      const context = setUp({ fixed: false });
      // Must come before the service is created below, as its constructor starts the lookup.
      arrange(context);

      const id = await settledDeviceId(context);

      expect(id).toMatch(/^[A-Za-z0-9]{30}$/);
      expect(context.preferences.values.get('device_id')).toBe(id);
      expect(log).toHaveBeenCalledWith(`DeviceIdService => Generate temp DeviceId: ${id.slice(0, 4)}…`);
      // The list is compared whole, so it also shows that a first generated id causes no "DeviceId
      // Changed" entry: nothing was stored for comparison yet.
      expect(context.logger.entries('error')).toEqual([
        {
          title: 'Generated DeviceId',
          clazz: 'DeviceIdService',
          location: 'generateDeviceId',
          module: 'DeviceId',
          extraData: { current: '30 characters' },
        },
      ]);
    });

    it('runs with NoUniqueDeviceId when the generated id cannot be stored', async () => {
      const context = setUp({ fixed: false });
      // Fails for this key only. The store of the compared id still works, which the last
      // expectation relies on.
      context.preferences.fail('store', new Error('read-only'), 'device_id');

      await expect(settledDeviceId(context)).resolves.toBe('NoUniqueDeviceId');

      // The placeholder is reported by name rather than as a length, since it identifies no
      // device.
      expect(context.logger.entries('error')[0]?.extraData).toEqual({ current: 'NoUniqueDeviceId' });
      expect(context.preferences.values.get('device_id_compare')).toBe('NoUniqueDeviceId');
    });
  });

  describe('change detection', () => {
    it('stores the id on the first run without a report', async () => {
      const context = setUp({ fixed: false, preferences: { device_id: TEMP_ID } });

      await settledDeviceId(context);

      expect(context.preferences.values.get('device_id_compare')).toBe(TEMP_ID);
      expect(context.logger.logs).toEqual([]);
    });

    it('neither reports nor stores an id equal to the one seen last', async () => {
      const context = setUp({
        fixed: false,
        preferences: { device_id: TEMP_ID, device_id_compare: TEMP_ID },
      });

      // `settledDeviceId` cannot be used here, because it waits for a store that must not happen.
      await firstValueFrom(context.create().getDeviceId());
      // The two reads are the temporary id and the compared id. The second one shows that the
      // comparison has begun.
      await vi.waitFor(() => expect(context.preferences.callsOf('fetch')).toHaveLength(2));
      // A timer runs after the pending promise steps, so a wrong store or report following the
      // second read would have happened by now. Without this wait the empty lists below would
      // prove little.
      await new Promise((settled) => setTimeout(settled));

      expect(context.preferences.callsOf('store')).toEqual([]);
      expect(context.logger.logs).toEqual([]);
    });

    it.each([
      [true, false],
      [false, true],
    ])(
      'reports a changed id once without the ids (fixed path %s) and keeps the new one',
      async (fixed, legacy) => {
        // Both rows get a temporary id and a launcher answer, so the `fixed` flag alone decides
        // which id is used. Either differs from "Old1234", whose 7 characters are all that the
        // report tells of it.
        const context = setUp({ fixed, preferences: { device_id: TEMP_ID, device_id_compare: 'Old1234' } });
        context.launch.answer('deviceId', { deviceId: FIXED_ID });

        const id = await settledDeviceId(context);

        expect(context.logger.entries('error')).toEqual([
          {
            title: 'DeviceId Changed',
            clazz: 'DeviceIdService',
            location: 'compareDeviceId',
            module: 'DeviceId',
            extraData: { stored: '7 characters', current: '30 characters', legacy },
          },
        ]);
        expect(context.preferences.values.get('device_id_compare')).toBe(id);
      },
    );

    it('ignores a failing store of the compared id', async () => {
      const context = setUp({ fixed: false, preferences: { device_id: TEMP_ID } });
      context.preferences.fail('store', new Error('read-only'), 'device_id_compare');

      await expect(firstValueFrom(context.create().getDeviceId())).resolves.toBe(TEMP_ID);
      // The one store call is the failed one: the temporary id was found, not generated, so
      // nothing else is written. Its failure cannot reach the subscriber, who got the id before
      // the comparison began.
      await vi.waitFor(() => expect(context.preferences.callsOf('store')).toHaveLength(1));
      expect(context.logger.logs).toEqual([]);
    });
  });

  it('starts once the app information is known and replays the id to every subscriber', async () => {
    const context = setUp({ fixed: false, preferences: { device_id: TEMP_ID }, ready: false });
    const service = context.create();
    const early = vi.fn();
    // Subscribes before an id exists, to show that early subscribers are served as well as late
    // ones.
    service.getDeviceId().subscribe(early);

    await Promise.resolve();
    // Nothing may be read before the app information is known, since it decides between the fixed
    // and the legacy path.
    expect(context.preferences.calls).toEqual([]);

    context.availability.markReady();
    await expect(firstValueFrom(service.getDeviceId())).resolves.toBe(TEMP_ID);
    // By now the subject has completed; it still replays its last value to a new subscriber,
    // otherwise `firstValueFrom` would reject.
    await expect(firstValueFrom(service.getDeviceId())).resolves.toBe(TEMP_ID);
    expect(early).toHaveBeenCalledExactlyOnceWith(TEMP_ID);
  });

  it('never writes a whole device id to the console or the remote logs', async () => {
    // With another id seen last and no temporary id stored, one run makes both remote reports, the
    // generated id and the changed id, besides the console lines. That covers the new id and the
    // old one together.
    const context = setUp({ fixed: false, preferences: { device_id_compare: TEMP_ID } });

    const id = await settledDeviceId(context);

    const written = JSON.stringify([log.mock.calls, context.logger.logs]);
    expect(written).not.toContain(id);
    expect(written).not.toContain(TEMP_ID);
  });
});
