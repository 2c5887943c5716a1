/*
 * Exercises the deep-link receiver against fake native plugins, storage, logger and console, with
 * Angular's TestBed wiring them together. Each test builds its own world through `setUp`, programs
 * the handlers' answers, then drives the receiver by starting it, emitting links and reporting
 * home shown or app exit. Results are read from three places: the calls the handlers recorded, the
 * stored action list and the captured console. Receiver calls return before their work is
 * finished, so under fake timers each step has to be followed by `settle` before anything is
 * asserted.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { delay, firstValueFrom, type Observable } from 'rxjs';
import {
  captureConsole,
  FakeNativePlatform,
  FakeNativePlugins,
  FakeStorageService,
  leakedInto,
  provideTestEnvironment,
  RecordingDynamicLinkProvider,
  RecordingRemoteLogger,
} from '@jux/testing';

import { EnvironmentService } from '../environment/environment.service';
import { RemoteLogLevel } from '../logging/remote-log-level';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import type { DynamicLinkPayload } from '../native/models/dynamic-link-payload';
import { NativePlatformService } from '../native/native-platform.service';
import { NativePluginsService } from '../native/native-plugins.service';
import type { StorageOptions } from '../storage/storage-options';
import { StorageService } from '../storage/storage.service';
import { PlaceholderProvider } from '../utils/placeholder.provider';
import { DL_STORED_ACTIONS } from './dl-stored-actions';
import type { DynamicLinkProvider } from './dynamic-link-provider';
import { DYNAMIC_LINK_PROVIDERS } from './dynamic-link-providers.token';
import * as receptionCode from './dynamic-link-reception';
import { DYNAMIC_LINK_RECEPTION_CODE, DynamicLinkReceiverService } from './dynamic-link-receiver.service';
import { DynamicLinkResult } from './dynamic-link-result';

const HOST = 'https://jux.page.link';
const CLICK = 'https://jux.page.link/aBc';
const LINK_EVENT = 'FirebaseDynamicLinkReceived';
/**
 * Seeding and peeking pass these same options, so a test looks at the entry it has prepared.
 */
const STORED = { global: true } as const;

/**
 * Each field left out falls back to the common case in `setUp`: on a phone, one recording provider
 * with six link names, an ordinary fake store, and a reception that loads at once.
 */
interface SetUpOptions {
  onDevice?: boolean;
  zipCode?: string;
  providers?: (DynamicLinkProvider | PlaceholderProvider)[];
  storage?: FakeStorageService;
  loadReception?: () => Promise<typeof receptionCode>;
}

/** A store whose reads take 100 ms. */
class SlowReadingStorage extends FakeStorageService {
  /**
   * The delay runs on the faked clock, so `settle`, which advances 0 ms, leaves a read pending. A
   * test must advance at least 100 ms to let it finish, and can make other things happen in
   * between. Writes are not slowed here.
   */
  override get(key: string, options?: StorageOptions): Observable<unknown> {
    return super.get(key, options).pipe(delay(100));
  }
}

/**
 * Order matters: the module is configured first, the running ZIP is set next, and only then is the
 * receiver created. Nothing has started when this returns, so a test can still program answers,
 * seed storage or make a plugin fail before it calls `start`.
 */
function setUp(options: SetUpOptions = {}) {
  const links = new RecordingDynamicLinkProvider(['open', 'zipgate', 'velk', 'a', 'b', 'c']);
  const plugins = new FakeNativePlugins();
  const platform = new FakeNativePlatform();
  platform.platform = (options.onDevice ?? true) ? 'ios' : 'web';
  const storage = options.storage ?? new FakeStorageService();
  const logger = new RecordingRemoteLogger();
  const console = captureConsole();
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment(),
      { provide: NativePlatformService, useValue: platform },
      { provide: NativePluginsService, useValue: plugins },
      { provide: StorageService, useValue: storage },
      { provide: RemoteLoggingService, useValue: logger },
      {
        provide: DYNAMIC_LINK_RECEPTION_CODE,
        useValue: options.loadReception ?? (() => Promise.resolve(receptionCode)),
      },
      ...(options.providers ?? [links]).map((provider) => ({
        provide: DYNAMIC_LINK_PROVIDERS,
        useValue: provider,
        multi: true,
      })),
    ],
  });
  // Set before the receiver starts, because whether a starting link takes over the ZIP gate
  // depends on the running ZIP.
  TestBed.inject(EnvironmentService).running.zipCode = options.zipCode ?? '';
  const dynamicLink = plugins.firebaseDynamicLink;
  const receiver = TestBed.inject(DynamicLinkReceiverService);

  const readyValues: boolean[] = [];
  /** Starts the receiver with the link that started the app. */
  const start = async (link: DynamicLinkPayload = {}) => {
    // The answer has to be in place before `init`, which leads to the starting link being read.
    // Subscribing to `ready` after `init` loses nothing, as the receiver replays its one published
    // value.
    dynamicLink.answer('getDynamicLink', link);
    receiver.init();
    receiver.ready().subscribe((value) => readyValues.push(value));
    await settle();
  };
  /** A link arriving while the app runs. */
  const arrive = async (link: DynamicLinkPayload) => {
    dynamicLink.emit(LINK_EVENT, link);
    await settle();
  };
  const homeShown = async () => {
    // The observable emits `true` straight away, before stored actions have been read or run, so
    // its value says nothing about the replay. The `settle` that follows lets that work finish.
    expect(await firstValueFrom(receiver.onAfterHomeShown())).toBe(true);
    await settle();
  };
  const exit = async () => {
    expect(await firstValueFrom(receiver.onIonicExit())).toBe(true);
    await settle();
  };
  const stored = () => storage.peek(DL_STORED_ACTIONS, STORED);
  return {
    links,
    dynamicLink,
    storage,
    logger,
    console,
    receiver,
    readyValues,
    start,
    arrive,
    homeShown,
    exit,
    stored,
  };
}

/** Lets promise callbacks (handlers, storage) finish. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * The path may carry its own query, as in `link('velk?policy=1')`. Leaving out the second argument
 * gives the link `CLICK`, so tests about a link without a click link build the payload by hand.
 */
const link = (path: string, clickLink = CLICK): DynamicLinkPayload => ({
  deepLink: `${HOST}/${path}`,
  clickLink,
});

/**
 * Builds an entry in the stored shape. An absent click link leaves the key out instead of setting
 * it to undefined, as a round trip through JSON would.
 */
const action = (name: string, deepLink: string, clickLink?: string) => ({
  action: name,
  deepLink,
  ...(clickLink === undefined ? {} : { clickLink }),
});

describe('DynamicLinkReceiverService', () => {
  beforeEach(() => {
    // Must run before any `settle`, which advances the faked clock and cannot work on the real
    // one.
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('start', () => {
    // Off a phone `init` publishes false and returns before it touches the reception. The link
    // programmed here is therefore never asked for, and no native listener is attached.
    it('in a browser publishes false and reads no link', async () => {
      const { dynamicLink, readyValues, start } = setUp({ onDevice: false });
      await start(link('zipgate?zip_code=90210&club_code=212'));

      expect(readyValues).toEqual([false]);
      expect(dynamicLink.calls).toEqual([]);
      expect(dynamicLink.listenerCount(LINK_EVENT)).toBe(0);
    });

    // Two conditions must both hold for true: the link's name is one of the gate's, and no
    // complete ZIP is running. In the second row the name comes from the `juxmobileaction`
    // parameter, not from the path `x`, and the running "1234" does not count as configured. With
    // "12345" the same kinds of link give false, and `velk` gives false because of its name.
    it.each([
      { path: 'zipgate?zip_code=90210&club_code=212', zipCode: '', expected: true },
      { path: 'x?juxmobileaction=open', zipCode: '1234', expected: true },
      { path: 'zipgate?zip_code=90210&club_code=212', zipCode: '12345', expected: false },
      { path: 'open', zipCode: '12345', expected: false },
      { path: 'velk', zipCode: '', expected: false },
    ])(
      'a starting link $path with running ZIP "$zipCode" takes over the ZIP gate: $expected',
      async ({ path, zipCode, expected }) => {
        const { links, readyValues, start } = setUp({ zipCode });
        await start(link(path));

        expect(readyValues).toEqual([expected]);
        // The handler is called once in every row: the published value decides only about the
        // gate's routing, not about whether the link is handled.
        expect(links.calls).toHaveLength(1);
        expect(links.calls[0]).toMatchObject({ deepLink: `${HOST}/${path}`, clickLink: CLICK });
      },
    );

    it('publishes only after the first handler has answered', async () => {
      const { links, readyValues, start } = setUp();
      // The resolver is assigned when the handler is called during `start`, which the compiler
      // cannot see, hence the `!`. Until it is called, the receiver is held waiting for the first
      // handler.
      let answer!: (result: DynamicLinkResult) => void;
      links.answerWith('zipgate', () => new Promise((resolve) => (answer = resolve)));
      await start(link('zipgate'));
      expect(readyValues).toEqual([]);

      answer(DynamicLinkResult.NeedsRestart);
      await settle();
      expect(readyValues).toEqual([true]);
    });

    // None of these starting links reaches a handler, yet a value must still be published, or
    // whoever waits on `ready` would hang. The later `velk` shows that the listener is attached
    // even so, and the exact list of names shows that nothing ran before it.
    it.each([
      { case: 'no starting link', payload: {} },
      { case: 'a link without name', payload: link('') },
      { case: 'an unknown link name', payload: link('unknown?zip_code=90210') },
    ])('publishes false for $case and follows later links', async ({ payload }) => {
      const { links, readyValues, start, arrive } = setUp();
      await start(payload);
      expect(readyValues).toEqual([false]);

      await arrive(link('velk'));
      expect(links.names).toEqual(['velk']);
    });

    it('publishes false when the starting link cannot be read, and still follows later links', async () => {
      const { dynamicLink, links, readyValues, console, logger, receiver, arrive } = setUp();
      // The steps of `start` are written out here because `start` would program a successful
      // answer for `getDynamicLink`, where this test needs a failure. That failure goes to the
      // console only; the remote log stays empty.
      dynamicLink.fail('getDynamicLink', new Error('plugin busy'));
      receiver.init();
      receiver.ready().subscribe((value) => readyValues.push(value));
      await settle();

      expect(readyValues).toEqual([false]);
      expect(console).toContain('DynamicLinkReceiver => getDynamicLink error:  Error: plugin busy');
      expect(logger.logs).toEqual([]);
      await arrive(link('velk'));
      expect(links.names).toEqual(['velk']);
    });

    it('logs an unreachable plugin remotely and publishes false', async () => {
      const { readyValues, logger, receiver } = setUp();
      // The getter throws as soon as the plugin is accessed, which is an earlier failure than a
      // plugin call that rejects. This one is logged remotely, with the error's message as the
      // title.
      Object.defineProperty(TestBed.inject(NativePluginsService), 'firebaseDynamicLink', {
        get: () => {
          throw new Error('plugin not registered');
        },
      });
      receiver.init();
      receiver.ready().subscribe((value) => readyValues.push(value));
      await settle();

      expect(readyValues).toEqual([false]);
      expect(logger.entries(RemoteLogLevel.Error)).toEqual([
        { title: 'plugin not registered', clazz: 'DynamicLinkReceiver', location: 'initReceiver' },
      ]);
    });

    it('reads the starting link and attaches the native listener only once when started twice', async () => {
      const { dynamicLink, links, receiver, start, arrive, readyValues } = setUp();
      await start(link('zipgate'));
      // The second `init` returns at the `started` check. Without that check the starting link
      // would be handled twice and a second listener would deliver each later link twice.
      receiver.init();
      await settle();

      expect(dynamicLink.callsOf('getDynamicLink')).toHaveLength(1);
      expect(dynamicLink.listenerCount(LINK_EVENT)).toBe(1);
      await arrive(link('velk'));
      expect(links.names).toEqual(['zipgate', 'velk']);
      expect(readyValues).toEqual([true]);
    });
  });

  describe('links arriving while the app runs', () => {
    it('go to the handler of their name inside the update cycle', async () => {
      const { links, start, arrive } = setUp();
      // The spy still calls through to the real `run`. `start()` without a link calls no handler,
      // so the single expected call belongs to the link that arrives afterwards.
      const zoneRun = vi.spyOn(TestBed.inject(NgZone), 'run');
      await start();
      await arrive(link('velk?policy=1', 'https://click.example/v'));

      expect(zoneRun).toHaveBeenCalledTimes(1);
      expect(links.calls).toMatchObject([
        { name: 'velk', deepLink: `${HOST}/velk?policy=1`, clickLink: 'https://click.example/v' },
      ]);
    });

    // Apart from "unknown", these names exist on the prototype of an ordinary object. A plain
    // property lookup would find something for them, so only names that a provider registered
    // itself may count.
    it.each(['unknown', 'constructor', '__proto__', 'toString'])(
      'are ignored for the unknown name "%s", with a line naming it',
      async (name) => {
        const { links, console, start, arrive } = setUp();
        await start();
        await arrive(link(`${name}?zip_code=90210`));

        expect(links.calls).toEqual([]);
        expect(console).toContain(`DynamicLinkReceiver => no provider callback found for:  ${name}`);
      },
    );

    it.each([
      { case: 'no record', payload: undefined },
      { case: 'no deep link', payload: { clickLink: CLICK } },
      { case: 'a deep link that is no text', payload: { deepLink: 42, clickLink: CLICK } },
    ])('are ignored with a warning when there is $case', async ({ payload }) => {
      const { links, console, start, arrive } = setUp();
      await start();
      await arrive(payload as DynamicLinkPayload);

      expect(links.calls).toEqual([]);
      expect(console).toContain('DynamicLinkReceiver => empty link provided');
    });

    // A rejected promise and an exception thrown before any promise exists take different paths,
    // and both must be caught. Since the failure counts as `NoRestart` and home is shown, `b`
    // still runs at once, and the next link is handled as usual.
    it.each([
      { case: 'rejects', make: (links: RecordingDynamicLinkProvider) => links.fail('a', new Error('boom')) },
      {
        case: 'throws',
        make: (links: RecordingDynamicLinkProvider) =>
          links.answerWith('a', () => {
            throw new Error('boom');
          }),
      },
    ])('a handler that $case is logged, counts as NoRestart and stops nothing', async ({ make }) => {
      const { links, console, start, homeShown, arrive } = setUp();
      make(links);
      await start();
      await homeShown();
      await arrive(link('x?juxmobileactions=a,b'));
      await arrive(link('velk'));

      expect(links.names).toEqual(['a', 'b', 'velk']);
      expect(console).toContain('DynamicLinkReceiver => error while executing a:  Error: boom');
    });

    it('a failing further action does not stop the next one', async () => {
      const { links, start, homeShown, arrive } = setUp();
      links.fail('b', new Error('boom'));
      await start();
      await homeShown();
      await arrive(link('x?juxmobileactions=a,b,c'));

      expect(links.names).toEqual(['a', 'b', 'c']);
    });
  });

  describe('further actions', () => {
    // `a` is the first action and goes to its handler at once; `b` and `c` are the further actions
    // that run now or wait. Each handler gets the whole link, so it can read shared parameters
    // such as `zip_code` for itself.
    const multi = `${HOST}/x?juxmobileactions=a,b,c&zip_code=90210`;

    it('run at once, in order and with the link, after NoRestart while home is shown', async () => {
      const { links, start, homeShown, arrive, stored } = setUp();
      await start();
      await homeShown();
      await arrive({ deepLink: multi, clickLink: CLICK });

      expect(links.calls.map(({ name, deepLink, clickLink }) => ({ name, deepLink, clickLink }))).toEqual([
        { name: 'a', deepLink: multi, clickLink: CLICK },
        { name: 'b', deepLink: multi, clickLink: CLICK },
        { name: 'c', deepLink: multi, clickLink: CLICK },
      ]);
      // Null means the list was never written. After a replay the entry exists but is empty, which
      // is why other tests expect `[]`.
      expect(stored()).toBeNull();
    });

    it('are stored after NoRestart before home is shown, and run when it is', async () => {
      const { links, start, homeShown, stored } = setUp();
      await start({ deepLink: multi });
      expect(links.names).toEqual(['a']);
      expect(stored()).toEqual([action('b', multi), action('c', multi)]);

      await homeShown();
      expect(links.names).toEqual(['a', 'b', 'c']);
      expect(links.calls[1].clickLink).toBeUndefined();
      expect(stored()).toEqual([]);
    });

    it('are stored after NeedsRestart even while home is shown, run after the next home, and only once', async () => {
      const { links, start, homeShown, exit, arrive, stored } = setUp();
      // `NeedsRestart` outweighs the shown home: `b` and `c` wait although they could run now. The
      // restart is played by `exit` followed by `homeShown` on the same receiver. The later rounds
      // add nothing, because the replay emptied the list.
      links.answer('a', DynamicLinkResult.NeedsRestart);
      await start();
      await homeShown();
      await arrive({ deepLink: multi, clickLink: CLICK });
      expect(links.names).toEqual(['a']);
      expect(stored()).toEqual([action('b', multi, CLICK), action('c', multi, CLICK)]);

      await exit();
      await homeShown();
      expect(links.names).toEqual(['a', 'b', 'c']);
      expect(stored()).toEqual([]);

      await exit();
      await homeShown();
      await homeShown();
      expect(links.names).toEqual(['a', 'b', 'c']);
    });

    it('run once when home is reported twice at once', async () => {
      const { links, storage, receiver, start } = setUp();
      storage.seed(DL_STORED_ACTIONS, [action('b', multi)], STORED);
      await start();
      // Both calls are made before anything settles, so the second comes while the first replay is
      // unfinished. If the two replays overlapped, both could read `b` before either emptied the
      // list, and it would run twice.
      receiver.onAfterHomeShown().subscribe();
      receiver.onAfterHomeShown().subscribe();
      await settle();

      expect(links.names).toEqual(['b']);
    });

    it('stored by a link while the stored list is being read are kept for the next home', async () => {
      const { links, storage, receiver, start, arrive, stored } = setUp({
        storage: new SlowReadingStorage(),
      });
      storage.seed(DL_STORED_ACTIONS, [action('b', multi)], STORED);
      links.answer('a', DynamicLinkResult.NeedsRestart);
      await start();
      // The replay's read is pending when the link arrives. `a` runs at once, and its
      // `NeedsRestart` sends `c` to storage during that read. When the read ends, `b` is replayed,
      // but `c` must survive: emptying the list on the strength of the older read would lose it.
      receiver.onAfterHomeShown().subscribe();
      await arrive(link('x?juxmobileactions=a,c'));
      // 200 ms leaves room for two of the 100 ms reads to take place one after the other.
      await vi.advanceTimersByTimeAsync(200);

      expect(links.names).toEqual(['a', 'b']);
      expect(stored()).toEqual([action('c', `${HOST}/x?juxmobileactions=a,c`, CLICK)]);
    });

    it('are stored, not run, once the app has exited', async () => {
      const { links, start, homeShown, exit, arrive, stored } = setUp();
      await start();
      await homeShown();
      await exit();
      await arrive({ deepLink: multi });
      expect(links.names).toEqual(['a']);
      expect(stored()).toEqual([action('b', multi), action('c', multi)]);

      await homeShown();
      expect(links.names).toEqual(['a', 'b', 'c']);
    });

    it('run at once after NeedsRestart when no_restarting is present', async () => {
      const { links, start, homeShown, arrive } = setUp();
      links.answer('a', DynamicLinkResult.NeedsRestart);
      await start();
      await homeShown();
      // `no_restarting` has no value here, so its mere presence counts. It lets `b` run although
      // `a` answered `NeedsRestart`.
      await arrive(link('x?juxmobileactions=a,b&no_restarting'));

      expect(links.names).toEqual(['a', 'b']);
    });

    it('are kept by a NeedsRestart link without further actions', async () => {
      const { links, storage, start, stored } = setUp();
      // A link with nothing to add must not replace the waiting list with an empty one.
      storage.seed(DL_STORED_ACTIONS, [action('b', multi)], STORED);
      links.answer('zipgate', DynamicLinkResult.NeedsRestart);
      await start(link('zipgate'));

      expect(stored()).toEqual([action('b', multi)]);
    });

    it('of a later link are added after the stored ones of an earlier link, without repeating a waiting one', async () => {
      const { links, start, arrive, homeShown, stored } = setUp();
      links.answer('a', DynamicLinkResult.NeedsRestart);
      // The first link stores `b`, the second adds `c` behind it, and the third brings an
      // identical `c`, which is not added again. `a` runs for each of the three links, since a
      // first action does not wait, so the final order is a, a, a, b, c.
      await start(link('x?juxmobileactions=a,b'));
      await arrive(link('x?juxmobileactions=a,c'));
      await arrive(link('x?juxmobileactions=a,c'));
      expect(stored()).toEqual([
        action('b', `${HOST}/x?juxmobileactions=a,b`, CLICK),
        action('c', `${HOST}/x?juxmobileactions=a,c`, CLICK),
      ]);

      await homeShown();
      expect(links.names).toEqual(['a', 'a', 'a', 'b', 'c']);
    });

    it('wait at most 20, the oldest dropped with a console line', async () => {
      const { links, storage, start, arrive, stored } = setUp();
      // The list starts full. Adding `c` makes 21 entries, so one has to go: `old-0` is dropped,
      // and `old-1` to `old-19` stay ahead of `c`.
      const waiting = Array.from({ length: 20 }, (_, n) => action('b', `${HOST}/old-${n}`));
      storage.seed(DL_STORED_ACTIONS, waiting, STORED);
      links.answer('a', DynamicLinkResult.NeedsRestart);
      await start();
      await arrive(link('x?juxmobileactions=a,c'));

      expect(stored()).toEqual([...waiting.slice(1), action('c', `${HOST}/x?juxmobileactions=a,c`, CLICK)]);
      // `console` is not taken from `setUp` in this test, so this is the global one, which has to
      // be spied on already for the matcher to work. The 1 is the number of entries dropped.
      expect(console.warn).toHaveBeenCalledWith(
        expect.stringContaining('dropped the oldest stored actions'),
        1,
      );
    });

    it('replayed from storage are checked again: malformed entries dropped, unknown names skipped', async () => {
      const { links, storage, console, start, homeShown, stored } = setUp();
      // Stored entries get no more credit than a fresh link. `evil` is well formed but has no
      // handler, so it is reported by name without its link. The next four are malformed, and a
      // `clickLink` that is no text costs the whole entry, even though the rest of it is usable.
      // Only `b` runs, and the list ends up empty.
      storage.seed(
        DL_STORED_ACTIONS,
        [
          action('evil', `${HOST}/x?token=t0k3n`),
          'junk',
          { action: 7, deepLink: multi },
          { action: 'a' },
          { action: 'c', deepLink: multi, clickLink: 42 },
          action('b', multi),
        ],
        STORED,
      );
      await start();
      await homeShown();

      expect(links.names).toEqual(['b']);
      expect(stored()).toEqual([]);
      expect(console).toContain('DynamicLinkReceiver => no provider callback found for:  evil');
      expect(leakedInto(console, ['t0k3n'])).toEqual([]);
    });

    // Neither case may break the replay or the links after it, so `velk` arrives last as proof
    // that the receiver still works.
    it.each([
      {
        case: 'a failed read',
        prepare: (storage: FakeStorageService) => storage.failingReads.add(DL_STORED_ACTIONS),
      },
      {
        case: 'a stored value that is no list',
        prepare: (storage: FakeStorageService) => storage.seed(DL_STORED_ACTIONS, { a: 1 }, STORED),
      },
    ])('count as none after $case', async ({ prepare }) => {
      const { links, storage, start, homeShown, arrive } = setUp();
      prepare(storage);
      await start();
      await homeShown();
      await arrive(link('velk'));

      expect(links.names).toEqual(['velk']);
    });

    it('stay stored for the next home when the list cannot be emptied', async () => {
      const { links, storage, start, homeShown, exit } = setUp();
      storage.seed(DL_STORED_ACTIONS, [action('b', multi)], STORED);
      // The list is emptied before its actions run. When that write fails, nothing runs at all;
      // otherwise `b` would run now and again after the next home. Once writes work, the next home
      // replays it exactly once.
      storage.failingWrites.add(DL_STORED_ACTIONS);
      await start();
      await homeShown();
      expect(links.names).toEqual([]);

      storage.failingWrites.clear();
      await exit();
      await homeShown();
      expect(links.names).toEqual(['b']);
    });
  });

  describe('a delayed answer', () => {
    // `zipgate` is the first action and the one that delays, while `b` and `c` depend on its final
    // answer.
    const multi = `${HOST}/x?juxmobileactions=zipgate,b,c`;

    function delaying() {
      const test = setUp({ zipCode: '12345' });
      test.links.answer('zipgate', DynamicLinkResult.Delay);
      return test;
    }

    it('stores the further actions and holds the replay until the callback, which replays at once with NoRestart', async () => {
      const { links, start, homeShown, stored } = delaying();
      await start({ deepLink: multi });
      await homeShown();
      expect(links.names).toEqual(['zipgate']);
      expect(stored()).toEqual([action('b', multi), action('c', multi)]);

      // Home was reported while the answer was pending, and that replay was held back. The
      // callback has to make up for it, because no further home report follows in this test.
      links.lastDelayedResponse('zipgate')(DynamicLinkResult.NoRestart);
      await settle();
      expect(links.names).toEqual(['zipgate', 'b', 'c']);
      expect(stored()).toEqual([]);
    });

    it('called back before home is shown leaves the actions stored until it is', async () => {
      const { links, start, homeShown } = delaying();
      await start({ deepLink: multi });
      links.lastDelayedResponse('zipgate')(DynamicLinkResult.NoRestart);
      await settle();
      expect(links.names).toEqual(['zipgate']);

      await homeShown();
      expect(links.names).toEqual(['zipgate', 'b', 'c']);
    });

    it('called back with NeedsRestart keeps the actions for the next home', async () => {
      const { links, start, homeShown, exit } = delaying();
      await start({ deepLink: multi });
      await homeShown();
      // This final answer releases the hold but does not replay, so the actions wait for the exit
      // and home that a restart brings.
      links.lastDelayedResponse('zipgate')(DynamicLinkResult.NeedsRestart);
      await settle();
      expect(links.names).toEqual(['zipgate']);

      await exit();
      await homeShown();
      expect(links.names).toEqual(['zipgate', 'b', 'c']);
    });

    it('called back before the Delay answer is taken in still replays', async () => {
      const { links, start, homeShown, arrive } = delaying();
      // The handler calls back before it returns `Delay`, so the final answer comes first. A
      // receiver that began to wait only on seeing `Delay` would then wait for a callback that had
      // already happened, and `b` and `c` would stay stored.
      links.answerWith('zipgate', ({ delayedResponse }) => {
        delayedResponse(DynamicLinkResult.NoRestart);
        return DynamicLinkResult.Delay;
      });
      await start();
      await homeShown();
      await arrive({ deepLink: multi });

      expect(links.names).toEqual(['zipgate', 'b', 'c']);
    });
  });

  describe('handlers', () => {
    // Merging goes name by name: `second` takes over `velk`, while `first` keeps `open`. The
    // placeholder has no link names to merge and must not disturb the others.
    it('come from every provider, placeholders skipped, a later provider winning a shared name', async () => {
      const first = new RecordingDynamicLinkProvider(['open', 'velk'], 'first');
      const second = new RecordingDynamicLinkProvider(['velk'], 'second');
      const { start, arrive } = setUp({ providers: [new PlaceholderProvider(), first, second] });
      await start(link('open'));
      await arrive(link('velk'));

      expect(first.names).toEqual(['open']);
      expect(second.names).toEqual(['velk']);
    });

    it('may be none at all', async () => {
      // An empty array makes `setUp` add no entry at all for the token, which differs from
      // registering an empty list: the receiver has to cope with a registry nobody filled.
      const { readyValues, start } = setUp({ providers: [] });
      await start(link('zipgate'));

      expect(readyValues).toEqual([false]);
    });
  });

  it('shows no query value of a link on the console', async () => {
    const { console, start, homeShown, arrive } = setUp();
    // Values to be kept off the console sit in both links' queries and, in the second link, in the
    // fragment too. What may be printed is the link cut down to host and path. Action names are
    // printed although they come from the query, as the last expectation shows with `velk`.
    await start({
      deepLink: `${HOST}/zipgate?zip_code=90210&club_code=212&club_name=Velo%20Club`,
      clickLink: `${HOST}/aBc?link=secret-link&token=t0k3n`,
    });
    await homeShown();
    await arrive({ deepLink: `${HOST}/x?juxmobileactions=velk,a&access_token=t0k3n#frag-secret` });

    expect(leakedInto(console, ['90210', 'Velo', 'secret-link', 't0k3n', 'frag-secret'])).toEqual([]);
    expect(console).toContain(
      `DynamicLinkReceiver => Received Dynamic Link:  ${JSON.stringify({ deepLink: `${HOST}/zipgate`, clickLink: `${HOST}/aBc` })}`,
    );
    expect(console).toContain('DynamicLinkReceiver => executeAction:  velk');
  });

  describe('while the reception loads', () => {
    function heldReception() {
      // Gets one entry per call of the loader, so its length counts the loads and each load can be
      // finished or failed by hand.
      const loads: { resolve: () => void; reject: (error: unknown) => void }[] = [];
      const loadReception = () =>
        new Promise<typeof receptionCode>((resolve, reject) =>
          loads.push({ resolve: () => resolve(receptionCode), reject }),
        );
      return { loads, loadReception };
    }

    it('loads nothing in a browser until home is shown', async () => {
      const { loads, loadReception } = heldReception();
      const { readyValues, start, receiver } = setUp({ onDevice: false, loadReception });
      await start();
      expect(readyValues).toEqual([false]);
      expect(loads).toHaveLength(0);

      receiver.onAfterHomeShown().subscribe();
      // Checked without `settle`: the load begins within the hook call itself.
      expect(loads).toHaveLength(1);
    });

    it('starts, then runs the hooks called meanwhile in order once loaded', async () => {
      const { loads, loadReception } = heldReception();
      const { links, readyValues, start, receiver, storage } = setUp({ loadReception });
      // The stored action must be written before the start, because the queued replay reads it
      // once the code is loaded.
      await firstValueFrom(storage.set(DL_STORED_ACTIONS, [action('velk', `${HOST}/velk`)], STORED));
      await start(link('velk'));
      // Start, home, exit and home queue up behind the load in that order. The starting link
      // accounts for the first `velk` call and the first home's replay for the second. The last
      // home finds the list emptied, so there is no third call.
      receiver.onAfterHomeShown().subscribe();
      receiver.onIonicExit().subscribe();
      receiver.onAfterHomeShown().subscribe();
      expect(readyValues).toEqual([]);

      loads[0].resolve();
      await settle();
      expect(readyValues).toEqual([false]);
      expect(links.calls.map((call) => call.deepLink)).toEqual([`${HOST}/velk`, `${HOST}/velk`]);
    });

    it('reports a failed load like a failed start and answers false; the next hook loads again', async () => {
      const { loads, loadReception } = heldReception();
      const { logger, readyValues, start, receiver } = setUp({ loadReception });
      await start(link('zipgate'));
      // The rejection reaches the error callback that `init` passed along, which logs it remotely
      // and publishes false. No handler was asked, so the `zipgate` link cannot claim the routing.
      loads[0].reject(new Error('chunk not fetched'));
      await settle();

      expect(readyValues).toEqual([false]);
      expect(logger.entries(RemoteLogLevel.Error)).toEqual([
        { title: 'chunk not fetched', clazz: 'DynamicLinkReceiver', location: 'initReceiver' },
      ]);
      receiver.onAfterHomeShown().subscribe();
      // A failed load is not kept: the next hook calls the loader again, so a passing failure does
      // not shut the receiver down for the rest of the session.
      expect(loads).toHaveLength(2);
    });
  });
});
