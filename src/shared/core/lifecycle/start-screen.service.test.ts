/*
 * Checks the three conditions for background work in turn: first paint, no open holds, idle
 * thread. The paint is a subject fired by hand and time is fake, so each test decides which
 * condition is still missing.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { FirstScreenService } from './first-screen.service';
import {
  IDLE_WAIT_LIMIT_MS,
  START_SCREEN_HOLD_LIMIT_MS,
  START_SCREEN_READY_MARK,
  StartScreenService,
} from './start-screen.service';

function setUp() {
  // A plain Subject replays nothing, and the service asks for painted() only once ready() is
  // subscribed, so each test subscribes before it paints.
  const painted = new Subject<void>();
  TestBed.configureTestingModule({
    providers: [{ provide: FirstScreenService, useValue: { painted: () => painted } }],
  });
  const startScreen = TestBed.inject(StartScreenService);
  const ready = vi.fn();
  return { startScreen, ready, paint: () => painted.next() };
}

describe('StartScreenService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Performance marks outlive a single test, and an old one would spoil the counts.
    performance.clearMarks(START_SCREEN_READY_MARK);
  });
  afterEach(() => vi.useRealTimers());

  it('is ready once the first screen is painted, every page has let go and the thread is idle', async () => {
    const { startScreen, ready, paint } = setUp();
    const releaseStartPage = startScreen.hold();
    const releaseHome = startScreen.hold();
    startScreen.ready().subscribe(ready);

    paint();
    releaseStartPage();
    // The repeated release must not count for home: the holds go from 2 to 1 and stay there.
    releaseStartPage();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(ready).not.toHaveBeenCalled();
    expect(performance.getEntriesByName(START_SCREEN_READY_MARK)).toHaveLength(0);

    releaseHome();
    await vi.advanceTimersByTimeAsync(0);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(performance.getEntriesByName(START_SCREEN_READY_MARK)).toHaveLength(1);

    const late = vi.fn();
    startScreen.ready().subscribe(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('waits for the first paint even when nothing holds it back', async () => {
    const { startScreen, ready, paint } = setUp();
    startScreen.ready().subscribe(ready);
    // The hold limit starts with the paint, so even 20,000 ms without one release nothing.
    await vi.advanceTimersByTimeAsync(START_SCREEN_HOLD_LIMIT_MS * 2);
    expect(ready).not.toHaveBeenCalled();

    paint();
    await vi.advanceTimersByTimeAsync(0);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('goes on 10 s after the first paint when a page never lets go', async () => {
    const { startScreen, ready, paint } = setUp();
    startScreen.hold();
    startScreen.ready().subscribe(ready);
    paint();
    await vi.advanceTimersByTimeAsync(START_SCREEN_HOLD_LIMIT_MS - 1);
    expect(ready).not.toHaveBeenCalled();

    // Covers the last millisecond of the hold limit and leaves the rest for the idle step.
    await vi.advanceTimersByTimeAsync(IDLE_WAIT_LIMIT_MS);
    expect(ready).toHaveBeenCalledTimes(1);
  });
});
