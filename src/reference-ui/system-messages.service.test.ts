/*
 * Checks the message service, its selection and the card provider through what subscribers
 * receive. The first suite uses the real selection over fake configuration and storage; the second
 * replaces the selection with a recorder and holds back its code, to show how calls made during a
 * load are queued or dropped. The last suite reuses the first setup to look at cards and update
 * flags. Tests built on the first setup must call start before they expect a message, because only
 * then is the selection loaded and configuration marked ready.
 */
import { TestBed } from '@angular/core/testing';
import { EnvironmentService, FirebaseConfigService, StorageService } from '@jux/core';
import {
  FakeFirebaseConfig,
  FakeStorageService,
  captureConsole,
  deferred,
  provideTestEnvironment,
} from '@jux/testing';

import type { SystemMessage } from './system-message';
import { SystemMessagesCardProvider } from './system-messages-card.provider';
import * as selectionCode from './system-messages-selection';
import { LAST_SYSTEM_MESSAGES_IDS_KEY } from './system-messages.contract';
import { SYSTEM_MESSAGES_SELECTION_CODE, SystemMessagesService } from './system-messages.service';

const APP = 'com.jux.ref';
/**
 * The fake storage keeps regular values under the app id, a dot and the key, so tests seed and
 * read the list by this full name.
 */
const STORED = `${APP}.${LAST_SYSTEM_MESSAGES_IDS_KEY}`;

const message = (id: number, active = true, text = `Message ${id}`): SystemMessage => ({
  id,
  active,
  message: text,
});

/** Lets the selection's code, handed over at once, load and run what waited for it. */
const loaded = async () => {
  // Each await runs the promise callbacks queued so far, and a callback may queue another. Loading
  // chains several of them, so a single turn might stop short of the selection call.
  for (let turn = 0; turn < 5; turn++) await Promise.resolve();
};

/**
 * Builds the service with its fakes but does not start it. Seeding storage and configuration
 * happens before start, so the first selection already sees both.
 */
function setUp(
  systemMessages: unknown[],
  options: { club?: string; stored?: unknown; loadCode?: () => Promise<typeof selectionCode> } = {},
) {
  const remoteConfig = new FakeFirebaseConfig();
  const storage = new FakeStorageService({ deployAppId: APP });
  if (options.stored !== undefined) storage.stores.regular.set(STORED, options.stored);
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment(),
      { provide: FirebaseConfigService, useValue: remoteConfig },
      { provide: StorageService, useValue: storage },
      {
        provide: SYSTEM_MESSAGES_SELECTION_CODE,
        useValue: options.loadCode ?? (() => Promise.resolve(selectionCode)),
      },
    ],
  });
  const running = TestBed.inject(EnvironmentService).running;
  // The selection reads the club code from this object each time it selects or dismisses, so a
  // test can switch clubs by assigning it again.
  running.clubCode = options.club ?? '212';
  remoteConfig.properties.systemMessages = systemMessages;
  const service = TestBed.inject(SystemMessagesService);
  const shown: (number | null)[] = [];
  // Subscribing here records the initial null too, so the last element is always the message
  // currently shown.
  service.get().subscribe((each) => shown.push(each?.id ?? null));
  // Configuration becomes ready before the code has loaded. The selection then finds it ready when
  // its init runs.
  const start = async () => {
    service.onClubCodeSet().subscribe();
    remoteConfig.markReady();
    await loaded();
  };
  return { service, remoteConfig, storage, running, shown, start, current: () => shown.at(-1) };
}

describe('SystemMessagesService', () => {
  beforeEach(() => captureConsole());

  // Each row holds a case name, the configured entries, the club code and the id expected to be
  // shown. In the malformed row, the first entry is dropped because its clubs value is not an
  // array, and the message with id "x" is dropped because its id is not a number, which leaves 1.
  it.each<[string, unknown[], string, number | null]>([
    ['no entries', [], '212', null],
    [
      "the club's own entry, even with only inactive messages",
      [
        { clubs: ['212'], messages: [message(3, false)] },
        { clubs: ['default'], messages: [message(9)] },
      ],
      '212',
      null,
    ],
    [
      'the "default" entry for a club without one',
      [
        { clubs: ['212'], messages: [message(3, false)] },
        { clubs: ['default'], messages: [message(9)] },
      ],
      '004',
      9,
    ],
    [
      'the newest active message',
      [{ clubs: ['212'], messages: [message(4), message(7), message(8, false)] }],
      '212',
      7,
    ],
    ['"default" without a club code', [{ clubs: ['default'], messages: [message(2)] }], '', 2],
    [
      'a malformed entry is left out',
      [{ clubs: '212' }, { clubs: ['default'], messages: [{ id: 'x' }, message(1)] }],
      '212',
      1,
    ],
  ])('with %s shows %s', async (_case, entries, club, expected) => {
    const { start, current } = setUp(entries, { club });

    await start();

    expect(current()).toBe(expected);
  });

  it('dismisses the newest message for good in this club, without falling back to an older one', async () => {
    const { service, start, current, storage, running, remoteConfig } = setUp([
      { clubs: ['212', '004'], messages: [message(4), message(7)] },
    ]);
    await start();

    service.dismiss(message(7));
    expect(current()).toBeNull();
    expect(storage.stores.regular.get(STORED)).toEqual(['212-7']);

    // The refresh repeats the selection with 7 still the newest active message. It stays hidden,
    // and 4 does not take its place.
    remoteConfig.emitRefresh('refresh');
    expect(current()).toBeNull();

    // The second init reads the stored "212-7" again, but the key for this club would be "004-7",
    // so 7 appears. The code is already loaded, so no await is needed.
    running.clubCode = '004';
    service.onClubCodeSet().subscribe();
    expect(current()).toBe(7);
  });

  // Message 5 is the only one configured, so the final null shows that the migrated "212-5" is
  // used for selecting as well as for saving.
  it('migrates stored ids without a club code and saves them back', async () => {
    const { start, storage, current } = setUp([{ clubs: ['212'], messages: [message(5)] }], {
      stored: [5, '212-6'],
    });

    await start();

    expect(storage.stores.regular.get(STORED)).toEqual(['212-5', '212-6']);
    expect(current()).toBeNull();
  });

  it('follows every refresh, and takes the message away at once on exit', async () => {
    const { service, start, current, remoteConfig } = setUp([]);
    await start();
    expect(current()).toBeNull();

    // The new configuration takes effect only with the refresh, because nothing watches the
    // properties themselves.
    remoteConfig.properties.systemMessages = [{ clubs: ['default'], messages: [message(3)] }];
    remoteConfig.emitRefresh('refresh');
    expect(current()).toBe(3);

    // Fake timers must be in place before the exit call is subscribed, since that starts the 100
    // ms timer. The finally block restores real timers even when an expectation fails.
    vi.useFakeTimers();
    try {
      let exited: boolean | undefined;
      service.onIonicExit().subscribe((done) => (exited = done));
      expect(current()).toBeNull();
      // At 99 ms there is no answer yet; the next millisecond completes the 100.
      vi.advanceTimersByTime(99);
      expect(exited).toBeUndefined();
      vi.advanceTimersByTime(1);
      expect(exited).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('SystemMessagesService while its selection code loads', () => {
  /** Records what the service hands the selection, and publishes what the test tells it. */
  class RecordingSelection {
    /**
     * Keeps init and dismiss calls in one list, so their relative order can be compared.
     */
    readonly calls: string[] = [];
    publish?: (message: SystemMessage | null) => void;

    init(publish: (message: SystemMessage | null) => void): void {
      this.calls.push('init');
      this.publish = publish;
    }

    dismiss(message: SystemMessage, publish: (message: SystemMessage | null) => void): void {
      this.calls.push(`dismiss ${message.id}`);
      publish(null);
    }
  }

  // Leaves each load pending until the test settles it. The recorder is provided under the real
  // class token, because the service looks up the loaded module's class in the injector.
  function setUpLoading() {
    const lines = captureConsole();
    const loads: ReturnType<typeof deferred<typeof selectionCode>>[] = [];
    const selection = new RecordingSelection();
    TestBed.configureTestingModule({
      providers: [
        provideTestEnvironment(),
        { provide: selectionCode.SystemMessagesSelection, useValue: selection },
        {
          provide: SYSTEM_MESSAGES_SELECTION_CODE,
          // Every request for the code adds its own deferred, so the length of the list counts
          // load attempts.
          useValue: () => {
            const load = deferred<typeof selectionCode>();
            loads.push(load);
            return load.promise;
          },
        },
      ],
    });
    const service = TestBed.inject(SystemMessagesService);
    const shown: (number | null)[] = [];
    service.get().subscribe((each) => shown.push(each?.id ?? null));
    return { service, selection, loads, lines, shown };
  }

  it('answers at once and runs the calls made meanwhile in order once loaded, then straight through', async () => {
    const { service, selection, loads, shown } = setUpLoading();
    let answered: boolean | undefined;

    service.onClubCodeSet().subscribe((done) => (answered = done));
    service.dismiss(message(4));
    service.init();

    // The answer comes while the load is still pending, so setting a club code does not wait for
    // the selection.
    expect(answered).toBe(true);
    expect(loads).toHaveLength(1);
    // Three calls are waiting behind one load, and none may reach the selection before it
    // resolves.
    expect(selection.calls).toEqual([]);

    loads[0]?.resolve(selectionCode);
    await loaded();
    expect(selection.calls).toEqual(['init', 'dismiss 4', 'init']);

    selection.publish?.(message(9));
    expect(shown.at(-1)).toBe(9);
    // With the code loaded, the call reaches the selection synchronously, so the expectations
    // follow without an await.
    service.dismiss(message(9));
    expect(selection.calls.at(-1)).toBe('dismiss 9');
    expect(shown.at(-1)).toBeNull();
    expect(loads).toHaveLength(1);
  });

  it('keeps no message after a failed load, and loads again with the next club code', async () => {
    const { service, selection, loads, lines, shown } = setUpLoading();

    service.onClubCodeSet().subscribe();
    service.dismiss(message(4));
    loads[0]?.reject(new Error('chunk gone'));
    await loaded();

    expect(selection.calls).toEqual([]);
    // The single null is the subject's initial value; a failed load publishes nothing.
    expect(shown).toEqual([null]);
    // Both waiting calls, the init and the dismissal, report the failure themselves, hence two
    // lines for one failed load.
    expect(
      lines.filter((line) => line.startsWith('SystemMessagesService => cannot load system messages')),
    ).toHaveLength(2);

    service.onClubCodeSet().subscribe();
    expect(loads).toHaveLength(2);
    loads[1]?.resolve(selectionCode);
    await loaded();
    // The dismissal of 4 was dropped with the failed load and is not replayed; only the new init
    // runs.
    expect(selection.calls).toEqual(['init']);
  });
});

describe('SystemMessagesCardProvider', () => {
  beforeEach(() => captureConsole());

  // The name is "_" followed by the first 20 characters, here "_A message of forty-f", while the
  // data carries the message itself.
  it('draws the message as one card named by its first 20 characters', async () => {
    const text = 'A message of forty-five characters, near enough';
    const { start } = setUp([{ clubs: ['212'], messages: [message(3, true, text)] }]);
    await start();
    const updates: unknown[] = [];

    TestBed.inject(SystemMessagesCardProvider)
      .create()
      .cards()
      .subscribe((update) => updates.push(update));

    expect(updates).toEqual([
      {
        type: 'system-messages',
        groups: [
          expect.objectContaining({
            id: 'system-messages-group',
            name: '',
            slidesPerView: 1,
            tapEventLabel: 'system_messages_info',
            cards: [
              {
                id: 'system-messages-card-3',
                name: `_${text.slice(0, 20)}`,
                component: 'components/SYSTEM_MESSAGES_CARD',
                data: expect.objectContaining({ id: 3 }),
              },
            ],
          }),
        ],
      },
    ]);
  });

  it('reports updates only when a seen message changes: null, 3, 3, 5, null', async () => {
    const { start, remoteConfig } = setUp([]);
    await start();
    const flags: boolean[] = [];
    TestBed.inject(SystemMessagesCardProvider)
      .create()
      .hasUpdates()
      .subscribe((flag) => flags.push(flag));

    // Subscribing has already recorded false for the current null. Then 3 is the first id seen, so
    // false; 3 again is unchanged, so false; 5 differs, so true; and the null after 5 is true as
    // well.
    for (const id of [3, 3, 5, null]) {
      remoteConfig.properties.systemMessages =
        id === null ? [] : [{ clubs: ['212'], messages: [message(id)] }];
      remoteConfig.emitRefresh('refresh');
    }

    expect(flags).toEqual([false, false, false, true, true]);
  });
});
