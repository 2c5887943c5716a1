/*
 * Runs the preferences service against recording fakes of the plugin, the storage facade and the
 * remote logger. Each test builds its own set through one helper, where a single flag picks the
 * plugin path or the facade path, and then awaits the calls as promises. What reached the plugin
 * or the facade is read back from the fakes' recorded calls, while prepared answers and failures
 * drive the error cases. The plugin store is the real one, loaded by dynamic import, so its
 * moving, conversion and logging are tested here too.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, type Observable } from 'rxjs';
import {
  FakeAvailability,
  FakeNativePlugins,
  InMemoryStorageForPrefs,
  RecordingRemoteLogger,
} from '@jux/testing';

import { AvailabilityService } from '../app-info/availability.service';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { NativePluginsService } from '../native/native-plugins.service';
import { StorageService } from '../storage/storage.service';
import { NATIVE_PLUGIN_PREFERENCES_CODE, NativePreferencesService } from './native-preferences.service';

/** One call of each operation on the club-code preference. */
const clubCodeCall: Record<
  'set' | 'get' | 'remove',
  (preferences: NativePreferencesService) => Observable<unknown>
> = {
  // The keys double as the fake plugin's operation names, so one table row can make an operation
  // fail, call it and name it in the expected log entry.
  set: (preferences) => preferences.set('PREF_CLUB_CODE_KEY', '212'),
  get: (preferences) => preferences.get('PREF_CLUB_CODE_KEY'),
  remove: (preferences) => preferences.remove('PREF_CLUB_CODE_KEY'),
};

type PluginStoreCode = () => Promise<typeof import('./native-plugin-preferences')>;

/**
 * The loader token is overridden only when a test passes its own; otherwise the token's root
 * factory imports the real plugin store. Providers must be configured before the inject below,
 * because the service resolves its dependencies while it is constructed.
 */
function setUp(options: { native: boolean; storageReady?: boolean; loadPluginStore?: PluginStoreCode }) {
  const availability = new FakeAvailability({ isNativePreferenceAvailable: options.native });
  const storage = new InMemoryStorageForPrefs({ ready: options.storageReady ?? true });
  const plugins = new FakeNativePlugins();
  const logger = new RecordingRemoteLogger();
  TestBed.configureTestingModule({
    providers: [
      { provide: AvailabilityService, useValue: availability },
      { provide: StorageService, useValue: storage },
      { provide: NativePluginsService, useValue: plugins },
      { provide: RemoteLoggingService, useValue: logger },
      ...(options.loadPluginStore
        ? [{ provide: NATIVE_PLUGIN_PREFERENCES_CODE, useValue: options.loadPluginStore }]
        : []),
    ],
  });
  return {
    preferences: TestBed.inject(NativePreferencesService),
    storage,
    plugin: plugins.preferences,
    logger,
  };
}

describe('NativePreferencesService', () => {
  // Silences the line the service prints when it chooses a store, and lets tests count it as a
  // sign of how often that choice ran.
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  describe('choosing the store', () => {
    it('uses the preferences plugin where the native build has it, choosing once', async () => {
      const { preferences, plugin, storage } = setUp({ native: true });

      // Two calls, because both subscribe to the shared store stream: were it not replayed, the
      // second would choose again and print a second line.
      await firstValueFrom(preferences.set('PREF_CLUB_CODE_KEY', '212'));
      await firstValueFrom(preferences.get('PREF_CLUB_CODE_KEY'));

      expect(plugin.callsOf('set')).toEqual([{ key: 'PREF_CLUB_CODE_KEY', value: '212', secure: false }]);
      expect(storage.callsOf('set')).toEqual([]);
      expect(console.log).toHaveBeenCalledExactlyOnceWith(
        'NativePreferencesService => Using native preferences as storage',
      );
    });

    it('keeps preferences in the storage facade where the plugin is missing', async () => {
      const { preferences, plugin, storage } = setUp({ native: false });

      await firstValueFrom(preferences.set('PREF_ZIP_CODE_KEY', '90210'));

      expect(plugin.calls).toEqual([]);
      expect(storage.callsOf('set')).toEqual([
        { operation: 'set', key: 'PREF_ZIP_CODE_KEY', type: 'regular', global: false, value: '90210' },
      ]);
      expect(console.log).toHaveBeenCalledWith('NativePreferencesService => Using legacyStorage as storage');
    });

    // The set call is subscribed while the facade is still not ready, so it has to be held back
    // and then carried out, not dropped.
    it('waits for the storage facade before it is ready or does anything', async () => {
      const { preferences, plugin, storage } = setUp({ native: true, storageReady: false });
      const ready = vi.fn();
      preferences.ready().subscribe(ready);
      preferences.set('k', 'v').subscribe();

      await Promise.resolve();
      expect(ready).not.toHaveBeenCalled();
      expect(plugin.calls).toEqual([]);

      storage.markReady();
      // Polls, since the plugin store arrives through a dynamic import and the write may need
      // several turns after the facade becomes ready.
      await vi.waitFor(() => expect(plugin.callsOf('set')).toHaveLength(1));
      expect(ready).toHaveBeenCalledWith(true);
    });
  });

  describe('with the preferences plugin', () => {
    // Each value would change under a careless conversion: "212" could return as a number, "006"
    // could lose its zeros, and a text holding JSON could return as a record.
    it.each([
      ['a digit text', '212'],
      ['a text with leading zeros', '006'],
      ['a record', { fuels: ['regular'], sort: 'price' }],
      ['a text holding JSON', '{"fuels":[]}'],
    ])('reads back %s as it was written', async (_name, value) => {
      const { preferences, plugin } = setUp({ native: true });
      const kept = new Map<string, string>();
      // Makes the fake plugin remember texts by key, so the value read back has really passed
      // through the form in which it was written.
      plugin.answerWith('set', (options) => {
        const { key, value: text } = options as { key: string; value: string };
        kept.set(key, text);
        return { status: 'success' };
      });
      plugin.answerWith('get', (options) => ({
        status: 'success',
        value: kept.get((options as { key: string }).key),
      }));

      await firstValueFrom(preferences.set('GAS_STATE', value, true));

      await expect(firstValueFrom(preferences.get('GAS_STATE', true))).resolves.toEqual(value);
      // Reading with the secure flag must pass it on to the plugin, as the value was written with
      // it.
      expect(plugin.callsOf('get')).toEqual([{ key: 'GAS_STATE', secure: true }]);
    });

    it.each([
      ['regular', false],
      ['secure', true],
    ] as const)(
      'moves a %s value found only in the storage facade on its first read',
      async (type, secure) => {
        // No plugin answer is prepared, so the plugin has nothing under the key and the read turns
        // to the facade.
        const { preferences, plugin, storage } = setUp({ native: true });
        const member = { firstName: 'Ada', membershipNumber: '4290' };
        storage.put('NATIVE_PREFS_KEY', member, type);

        await expect(firstValueFrom(preferences.get('NATIVE_PREFS_KEY', secure))).resolves.toEqual(member);

        // The plugin receives the record as JSON text, here
        // {"firstName":"Ada","membershipNumber":"4290"}, while the caller above still gets the
        // record itself.
        expect(plugin.callsOf('set')).toEqual([
          { key: 'NATIVE_PREFS_KEY', value: JSON.stringify(member), secure },
        ]);
        // The old copy is removed from the same kind of store it was found in, so a secure value
        // does not stay behind in the secure store.
        expect(storage.callsOf('remove')).toEqual([
          { operation: 'remove', key: 'NATIVE_PREFS_KEY', type, global: false },
        ]);
        expect(storage.stored('NATIVE_PREFS_KEY', type)).toBeUndefined();
      },
    );

    it('gives no value and writes nothing when neither the plugin nor the facade has one', async () => {
      const { preferences, plugin, storage } = setUp({ native: true });

      await expect(firstValueFrom(preferences.get('missing'))).resolves.toBeUndefined();

      expect(plugin.callsOf('set')).toEqual([]);
      expect(storage.callsOf('remove')).toEqual([]);
    });

    it('keeps the facade’s copy when the plugin does not take the moved value', async () => {
      const { preferences, plugin, storage } = setUp({ native: true });
      storage.put('PREF_ZIP_CODE_KEY', '90210');
      // The plugin answers with an error status instead of rejecting, so the move has to look at
      // the answer before it gives up the facade's copy.
      plugin.answer('set', { status: 'error', message: 'disk full' });

      await expect(firstValueFrom(preferences.get('PREF_ZIP_CODE_KEY'))).resolves.toBe('90210');

      // Removing the facade's copy here would lose the only stored value.
      expect(storage.callsOf('remove')).toEqual([]);
      expect(storage.stored('PREF_ZIP_CODE_KEY')).toBe('90210');
    });

    it('moves nothing when the facade cannot read the value', async () => {
      const { preferences, plugin, storage } = setUp({ native: true });
      storage.put('NATIVE_PREFS_KEY', { firstName: 'Ada' }, 'secure');
      storage.fail('get');

      await expect(firstValueFrom(preferences.get('NATIVE_PREFS_KEY', true))).resolves.toBeUndefined();

      expect(plugin.callsOf('set')).toEqual([]);
      // Looks directly into the fake's contents, as its get operation has been made to fail; the
      // value must survive a read that could not reach it.
      expect(storage.stored('NATIVE_PREFS_KEY', 'secure')).toEqual({ firstName: 'Ada' });
    });

    it.each(['set', 'get', 'remove'] as const)(
      'logs a failed %s by its key and completes without an error',
      async (operation) => {
        const { preferences, plugin, logger } = setUp({ native: true });
        plugin.answer(operation, { status: 'error', message: 'denied' });

        // firstValueFrom rejects when a stream completes without emitting, so resolving to
        // undefined also shows that a failed call still emits once.
        await expect(firstValueFrom(clubCodeCall[operation](preferences))).resolves.toBeUndefined();
        // Comparing the whole list proves a single entry, and one that holds the key but not the
        // value "212".
        expect(logger.entries('error')).toEqual([
          {
            title: `Failed to ${operation} native preference`,
            clazz: 'NativePreferencesService',
            location: operation,
            extraData: { key: 'PREF_CLUB_CODE_KEY', message: 'denied' },
          },
        ]);
      },
    );

    // A rejected plugin call differs from an error answer: the title changes and the entry carries
    // the error object in place of a message.
    it.each(['set', 'get', 'remove'] as const)(
      'logs a rejected %s as an unknown error and completes without an error',
      async (operation) => {
        const { preferences, plugin, logger, storage } = setUp({ native: true });
        const error = new Error('bridge gone');
        plugin.fail(operation, error);
        // Gives the facade a value that a fallback could find, so that the last check means
        // something for the read.
        storage.put('PREF_CLUB_CODE_KEY', '212');

        await expect(firstValueFrom(clubCodeCall[operation](preferences))).resolves.toBeUndefined();
        expect(logger.entries('error')).toEqual([
          {
            title: `Unknown error to ${operation} native preference`,
            clazz: 'NativePreferencesService',
            location: operation,
            extraData: { key: 'PREF_CLUB_CODE_KEY', error },
          },
        ]);
        expect(storage.callsOf('get')).toEqual([]);
      },
    );
  });

  describe('in the storage facade', () => {
    it('keeps secure preferences in the app secure store and others in the regular store, types intact', async () => {
      const { preferences, storage } = setUp({ native: false });

      await firstValueFrom(preferences.set('NATIVE_PREFS_KEY', { firstName: 'Ada' }, true));
      await firstValueFrom(preferences.set('PREF_CLUB_CODE_KEY', '212'));

      // The facade keeps the record as a record; JSON text is the form for the plugin only.
      expect(storage.stored('NATIVE_PREFS_KEY', 'secure')).toEqual({ firstName: 'Ada' });
      await expect(firstValueFrom(preferences.get('NATIVE_PREFS_KEY', true))).resolves.toEqual({
        firstName: 'Ada',
      });
      await expect(firstValueFrom(preferences.get('PREF_CLUB_CODE_KEY'))).resolves.toBe('212');
      await expect(firstValueFrom(preferences.get('missing'))).resolves.toBeUndefined();
    });

    it('removes a key from the regular store', async () => {
      const { preferences, storage } = setUp({ native: false });
      storage.put('PREF_CLUB_CODE_KEY', '212');

      await expect(firstValueFrom(preferences.remove('PREF_CLUB_CODE_KEY'))).resolves.toBeUndefined();

      // The service's remove takes no secure flag, so on this path the removal goes to the regular
      // store.
      expect(storage.callsOf('remove')).toEqual([
        { operation: 'remove', key: 'PREF_CLUB_CODE_KEY', type: 'regular', global: false },
      ]);
    });
  });

  describe("the plugin store's code, loaded on builds with the plugin only", () => {
    it('is not loaded on builds without the plugin', async () => {
      // Wraps the real import, so an unwanted load would work normally and show up only in the
      // call count.
      const loadPluginStore = vi.fn<PluginStoreCode>(() => import('./native-plugin-preferences'));
      const { preferences } = setUp({ native: false, loadPluginStore });

      await firstValueFrom(preferences.set('PREF_CLUB_CODE_KEY', '212'));

      expect(loadPluginStore).not.toHaveBeenCalled();
    });

    it('that fails to load fails that call; the next call loads it again and reaches the plugin', async () => {
      // Only the first load rejects; later calls fall through to the real import.
      const loadPluginStore = vi
        .fn<PluginStoreCode>(() => import('./native-plugin-preferences'))
        .mockRejectedValueOnce(new Error('chunk not found'));
      const { preferences, plugin } = setUp({ native: true, loadPluginStore });

      // Unlike a failure of the plugin itself, a failed load does reach the caller.
      await expect(firstValueFrom(preferences.set('PREF_CLUB_CODE_KEY', '212'))).rejects.toThrow(
        'chunk not found',
      );
      await firstValueFrom(preferences.set('PREF_CLUB_CODE_KEY', '212'));

      // The shared stream replays a chosen store but not an error, so the second call subscribes
      // afresh and loads again.
      expect(loadPluginStore).toHaveBeenCalledTimes(2);
      expect(plugin.callsOf('set')).toHaveLength(1);
    });
  });
});
