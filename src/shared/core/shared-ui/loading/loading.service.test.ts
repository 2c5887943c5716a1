/*
 * Exercises the keyed loading overlays against a fake overlay factory, a recording logger and a
 * fake clock. `setUp` wires these into the service, and `run` subscribes to a returned stream and
 * collects its values, which matters because the service's streams do no work before subscription.
 * Tests then move the clock to just before and onto each limit (the 750 ms wait, the 60 s warning,
 * the caller's delay) and compare what is showing, logged or reported.
 */
import { TestBed } from '@angular/core/testing';
import { captureConsole } from '../../../../testing/console-capture';
import { FakeLoadingOverlays } from '../../../../testing/fake-loading-overlays';
import { RecordingRemoteLogger } from '../../../../testing/recording-remote-logger';
import { firstValueFrom, lastValueFrom, type Observable, toArray } from 'rxjs';

import { RemoteLoggingService } from '../../logging/remote-logging.service';
import { LOADING_OVERLAY_FACTORY } from './loading-overlay-factory';
import { LoadingService } from './loading.service';

function setUp() {
  const console = captureConsole();
  const overlays = new FakeLoadingOverlays();
  const logger = new RecordingRemoteLogger();
  TestBed.configureTestingModule({
    providers: [
      { provide: LOADING_OVERLAY_FACTORY, useValue: overlays },
      { provide: RemoteLoggingService, useValue: logger },
    ],
  });
  // A function rather than a list, so each call reads the records present at that moment.
  const warnings = () =>
    logger.logs.map(({ level, entry }) => [level, entry.title, entry.clazz, entry.location]);
  return { loading: TestBed.inject(LoadingService), overlays, warnings, console };
}

/** Subscribes now; settles with every value once the stream completes. */
function run<T>(stream: Observable<T>): Promise<T[]> {
  // `toArray` turns a stream without values into `[]`; `lastValueFrom` alone would reject on it.
  return lastValueFrom(stream.pipe(toArray()));
}

describe('LoadingService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows an overlay under a key and closes it on dismissal, with no warning later', async () => {
    const { loading, overlays, warnings, console } = setUp();
    await expect(run(loading.presentLoading('X', 'Launching...'))).resolves.toEqual([undefined]);
    expect(overlays.showing()).toEqual(['Launching...']);

    await expect(run(loading.dismissLoading('X'))).resolves.toEqual([undefined]);
    expect(overlays.showing()).toEqual([]);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(warnings()).toEqual([]);

    // The first dismissal left the key in the map with no entry, so this one takes the "nothing to
    // dismiss" path and still completes with a value.
    await run(loading.dismissLoading('X'));
    expect(console).toContain('LoadingService => dismiss error: nothing to dismiss');
  });

  it.each([
    ['with the warning', true, [['info', 'Loading Warning: X', 'LoadingService', 'logWarning']]],
    ['without the warning', false, []],
  ])('an overlay never dismissed, %s, is reported exactly as asked', async (_, withTimeout, expected) => {
    const { loading, overlays, warnings } = setUp();
    await run(loading.presentLoading('X', 'Wait', withTimeout));
    // One millisecond short of the 60,000 ms limit. The 300,000 ms that follow cover several more
    // such periods, showing that the report is made once and does not repeat.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(warnings()).toEqual([]);
    await vi.advanceTimersByTimeAsync(300_000);
    expect(warnings()).toEqual(expected);
    expect(overlays.showing()).toEqual(['Wait']);
  });

  it('presenting again under a key replaces its overlay; one dismissal closes both and no warning follows', async () => {
    const { loading, overlays, warnings } = setUp();
    await run(loading.presentLoading('X', 'first'));
    await vi.advanceTimersByTimeAsync(30_000);
    // Reuses the key's existing entry, so the warning timer started at 0 s is cancelled and a new
    // one runs from 30 s. Both overlays stay in the entry's list.
    await run(loading.presentLoading('X', 'second'));
    expect(overlays.showing()).toEqual(['second']);

    await run(loading.dismissLoading('X'));
    expect(overlays.showing()).toEqual([]);
    // The earlier overlay is asked to close again: it was kept under the key.
    expect(overlays.created.map((overlay) => overlay.dismissCalls)).toEqual([2, 1]);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(warnings()).toEqual([]);
  });

  it('keys are independent', async () => {
    const { loading, overlays } = setUp();
    await run(loading.presentLoading('A', 'a'));
    await run(loading.presentLoading('B', 'b'));
    await run(loading.dismissLoading('A'));
    expect(overlays.showing()).toEqual(['b']);
  });

  it('a delayed dismissal closes the shown overlay that long after the subscription', async () => {
    const { loading, overlays } = setUp();
    await run(loading.presentLoading('X', 'x'));
    // The overlay is already presented, so the 750 ms wait is skipped and only the 500 ms delay
    // applies.
    const dismissed = run(loading.dismissLoading('X', 500));
    await vi.advanceTimersByTimeAsync(499);
    expect(overlays.showing()).toEqual(['x']);
    await vi.advanceTimersByTimeAsync(1);
    expect(overlays.showing()).toEqual([]);
    await expect(dismissed).resolves.toEqual([undefined]);
  });

  it('a dismissal while the overlay is being shown waits 750 ms once, plus its delay', async () => {
    const { loading, overlays } = setUp();
    overlays.presentDelayMs = 400;
    const shown = run(loading.presentLoading('X', 'x'));
    let done = false;
    // Subscribing to the presentation stored the key's entry synchronously, so this call finds it,
    // not yet presented. The wait and delay add up: 750 + 500 = 1,250 ms, checked below at 400 +
    // 849 = 1,249 and one millisecond later.
    const dismissed = run(loading.dismissLoading('X', 500)).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(400);
    await expect(shown).resolves.toEqual([undefined]);
    expect(overlays.showing()).toEqual(['x']);
    await vi.advanceTimersByTimeAsync(849);
    expect(overlays.showing()).toEqual(['x']);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await dismissed;
    expect(overlays.showing()).toEqual([]);
  });

  it('an overlay whose showing ends after its key was dismissed is closed at once, and its key stays free', async () => {
    const { loading, overlays, warnings, console } = setUp();
    overlays.presentDelayMs = 2_000;
    const shown = run(loading.presentLoading('X', 'slow'));
    const dismissed = run(loading.dismissLoading('X'));
    await vi.advanceTimersByTimeAsync(750);
    await dismissed;
    // Brings the clock to 750 + 1,250 = 2,000 ms, when showing ends. The entry is no longer the
    // key's current one, so the service closes the overlay and starts no warning timer.
    await vi.advanceTimersByTimeAsync(1_250);
    await expect(shown).resolves.toEqual([undefined]);
    expect(overlays.created[0]!.presented).toBe(true);
    expect(overlays.showing()).toEqual([]);

    await vi.advanceTimersByTimeAsync(120_000);
    expect(warnings()).toEqual([]);
    await run(loading.dismissLoading('X'));
    expect(console).toContain('LoadingService => dismiss error: nothing to dismiss');
  });

  it("a dismissal that closes a later presentation after its wait also stops that one's warning", async () => {
    const { loading, overlays, warnings } = setUp();
    overlays.presentDelayMs = 400;
    void run(loading.presentLoading('X', 'first'));
    // Called while "first" is still being shown: it waits 750 ms, then takes the key's entry as it is.
    const late = run(loading.dismissLoading('X'));
    await vi.advanceTimersByTimeAsync(500);
    // At 500 ms "first" has been shown since 400 ms, so this closes it at once and frees the key;
    // "second" then gets a new entry.
    await run(loading.dismissLoading('X'));
    overlays.presentDelayMs = 0;
    await run(loading.presentLoading('X', 'second'));

    // At 750 ms the late dismissal looks the key up again and finds the entry of "second". It must
    // cancel that entry's timer as well as the one it saw when called, or a warning would follow
    // for a closed overlay.
    await vi.advanceTimersByTimeAsync(250);
    await late;
    expect(overlays.showing()).toEqual([]);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(warnings()).toEqual([]);
  });

  // Either failure is caught inside the service, so the presentation stream still emits. The entry
  // stays under the key without reaching the presented status, which is why the later dismissal
  // takes the 750 ms path.
  it.each(['create', 'present'] as const)(
    'an overlay that fails to %s still lets the caller go on; the dismissal then waits 750 ms',
    async (step) => {
      const { loading, overlays, console } = setUp();
      overlays.failNext(step);
      await expect(run(loading.presentLoading('X', 'x'))).resolves.toEqual([undefined]);
      expect(
        console.some((line) =>
          line.startsWith(
            `LoadingService => Error ${step === 'create' ? 'creating' : 'presenting'} loading:`,
          ),
        ),
      ).toBe(true);

      let done = false;
      const dismissed = run(loading.dismissLoading('X')).then(() => (done = true));
      await vi.advanceTimersByTimeAsync(749);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await dismissed;
      expect(console).toContain('LoadingService => Dismiss clear for X');
    },
  );

  it('dismissing every key: with none used it completes without a value', async () => {
    const { loading } = setUp();
    // `forkJoin` over an empty list completes at once without emitting, hence an empty array and
    // not `[undefined]`.
    await expect(run(loading.dismissAllLoading())).resolves.toEqual([]);
  });

  it('dismissing every key closes the shown ones, logs the dismissed ones, and delivers one value', async () => {
    const { loading, overlays, console } = setUp();
    await run(loading.presentLoading('A', 'a'));
    await run(loading.dismissLoading('A'));
    await run(loading.presentLoading('B', 'b'));
    // Empties the captured lines in place, so the expectations below see only what
    // `dismissAllLoading` logs.
    console.length = 0;

    // Key A is still in the map without an entry. Its dismissal has to emit a value too, since
    // `forkJoin` emits nothing when one of its sources completes empty.
    await expect(firstValueFrom(loading.dismissAllLoading())).resolves.toBeUndefined();
    expect(overlays.showing()).toEqual([]);
    expect(console).toEqual(
      expect.arrayContaining([
        'LoadingService => dismiss error: nothing to dismiss',
        'LoadingService => Dismiss clear for B',
      ]),
    );
  });

  it('does nothing until subscribed', async () => {
    const { loading, overlays } = setUp();
    // The returned stream is deliberately dropped: the work sits inside `defer`, so neither an
    // entry nor an overlay comes from the call alone.
    loading.presentLoading('X', 'x');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(overlays.created).toEqual([]);
  });
});
