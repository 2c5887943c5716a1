/*
 * Exercises the past-due warnings with an in-memory store, fake alerts and a fixed date. A test
 * calls `check`, lets pending promises finish with `settle`, then reads the alerts shown and the
 * stored record, which maps a policy number to its warning time in milliseconds as a string.
 * Tapping a button on an alert decides whether the next one follows. `start` has to come before
 * `check`, and `beforeEach` takes care of that.
 */
import { TestBed } from '@angular/core/testing';

import {
  FakeAnalyticsService,
  FakeVelkAlerts,
  memberPolicy,
  provideVelkTestStore,
  upcomingPayment,
} from '@jux/velk/testing';
import { AnalyticsService } from '../core/analytics/analytics.service';
import { RouterService } from '../core/routing/router.service';
import { STORAGE_KEYS } from '../core/storage/storage-keys';
import { VelkStorageService } from '../core/storage/velk-storage.service';
import { VelkPastDueWarnings } from './velk-past-due-warnings';

/**
 * 20 January 2024 at nine in local time, as months count from zero. With the clock fixed here,
 * recorded times can be compared exactly.
 */
const NOW = new Date(2024, 0, 20, 9, 0, 0).getTime();
const DAY = 24 * 60 * 60 * 1000;
const A = memberPolicy({ number: 'A100', subtitle: '2019 Zintra Rover' });
const B = memberPolicy({ number: 'B200', subtitle: '1 Elm Street' });
/**
 * `day` is a day of January 2024, so 10 and 5 are both past at NOW.
 */
const pastDue = (number: string, day: number) =>
  upcomingPayment({ policyNumber: number, isPastDue: true, dueDate: new Date(2024, 0, day) });
// The billing answers B first; A falls due earlier.
const PAST_DUE = [pastDue('B200', 10), pastDue('A100', 5)];

describe('VelkPastDueWarnings', () => {
  let stored: Record<string, unknown>;
  let alerts: FakeVelkAlerts;
  let warnings: VelkPastDueWarnings;
  let navigate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Just `Date` is faked. `settle` relies on a real `setTimeout` and would hang if the timers
    // were faked too.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    stored = {};
    navigate = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        ...provideVelkTestStore(),
        FakeAnalyticsService,
        { provide: AnalyticsService, useExisting: FakeAnalyticsService },
        { provide: RouterService, useValue: { navigateForward: navigate } },
        {
          provide: VelkStorageService,
          useValue: {
            get: async (key: string) => stored[key],
            // The clone fixes the value at the time of writing, so a later change to the same
            // object cannot alter what counts as stored.
            set: async (key: string, value: unknown) => void (stored[key] = structuredClone(value)),
            remove: async (key: string) => void delete stored[key],
          },
        },
        VelkPastDueWarnings,
      ],
    });
    alerts = TestBed.inject(FakeVelkAlerts);
    warnings = TestBed.inject(VelkPastDueWarnings);
    warnings.start();
  });
  afterEach(() => vi.useRealTimers());

  const warned = () => stored[STORAGE_KEYS.LAST_WARNED_POLICIES] as Record<string, string> | undefined;
  // A real zero-delay timer runs after the queued promise callbacks, so storage calls and a
  // following alert have had their turn when it resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const headers = () => alerts.shown.map((alert) => alert.header);

  it('warns in due-date order, one alert at a time, the next after "Close", and records each warning', async () => {
    // The payments arrive with B200 first, due on the 10th, but A100 was due on the 5th and must
    // be shown first.
    await warnings.check([A, B], PAST_DUE);
    await settle();

    expect(headers()).toEqual(['A100']);
    expect(alerts.shown[0]).toMatchObject({
      subHeader: '2019 Zintra Rover',
      message: 'Payment is past due. The policy will be cancelled if the payment is not received.',
    });
    // B200 is not recorded yet: a policy is entered when its own alert appears, not when the check
    // finds it.
    expect(warned()).toEqual({ A100: String(NOW) });

    alerts.shown[0]!.tap('cancel');
    await settle();
    expect(headers()).toEqual(['A100', 'B200']);
    expect(warned()).toEqual({ A100: String(NOW), B200: String(NOW) });
    // One analytics event per alert, in the order shown.
    expect(
      TestBed.inject(FakeAnalyticsService).events.map((event) => event.properties['policy_number']),
    ).toEqual(['A100', 'B200']);
  });

  it('two checks before the first warning is written still alert each policy once, one at a time', async () => {
    const first = warnings.check([A, B], PAST_DUE);
    // Started without awaiting the first check, so the stored record cannot yet tell it that A100
    // is being warned about.
    const second = warnings.check([A, B], PAST_DUE);
    await Promise.all([first, second]);
    await settle();
    expect(headers()).toEqual(['A100']);

    alerts.shown[0]!.tap('cancel');
    await settle();
    // The optional taps close further alerts if there are any, so a duplicate waiting behind an
    // open one would come to light before the final count.
    alerts.shown[1]?.tap('cancel');
    await settle();
    alerts.shown[2]?.tap('cancel');
    await settle();

    expect(headers()).toEqual(['A100', 'B200']);
  });

  it('"Make Payment" leads to the payment and leaves the rest for the next visit', async () => {
    await warnings.check([A, B], PAST_DUE);
    await settle();

    alerts.shown[0]!.tap('make-payment');
    await settle();
    expect(navigate).toHaveBeenCalledWith('velk.payment.make.payment', { policyNumber: 'A100' });
    // Choosing to pay ends the sequence, so B200 stays unshown although it is past due.
    expect(headers()).toEqual(['A100']);

    // Stopping and starting stands for a new visit. A100 was recorded at NOW and is not repeated,
    // so B200 comes next.
    warnings.stop();
    warnings.start();
    await warnings.check([A, B], PAST_DUE);
    await settle();
    expect(headers()).toEqual(['A100', 'B200']);
  });

  // The rows sit on both sides of the limit: a warning exactly 10 days old still silences the
  // policy, and one 11 days old does not.
  it.each([
    ['10 days ago: not warned again', NOW - 10 * DAY, []],
    ['11 days ago: warned, its time replaced', NOW - 11 * DAY, ['A100']],
  ])('a policy warned %s', async (_case, time, shown) => {
    stored[STORAGE_KEYS.LAST_WARNED_POLICIES] = { A100: String(time) };

    await warnings.check([A], [pastDue('A100', 5)]);
    await settle();

    expect(headers()).toEqual(shown);
    // Without a new warning the old time must stay. Renewing it would push the next warning
    // further away.
    expect(warned()?.['A100']).toBe(shown.length ? String(NOW) : String(time));
  });

  it('drops stored entries that hold no time, and those of other members long past', async () => {
    // X1 is not a number, X2 is zero and X3 is 30 days old, so all three go. X4 was just written
    // and stays, although its policy is not among those checked.
    stored[STORAGE_KEYS.LAST_WARNED_POLICIES] = {
      X1: 'abc',
      X2: '0',
      X3: String(NOW - 30 * DAY),
      X4: String(NOW),
    };

    // With no past-due payments the stored record is still tidied, and no alert appears.
    await warnings.check([A], []);

    expect(warned()).toEqual({ X4: String(NOW) });
    expect(headers()).toEqual([]);
  });

  it('sign-out removes the record and what this page has shown', async () => {
    await warnings.check([A], [pastDue('A100', 5)]);
    await settle();

    warnings.forget();
    // `forget` is not awaited, so the removal needs a turn to finish.
    await settle();

    expect(warned()).toBeUndefined();
    // The in-memory memory of shown policies has to go with the record, or it could still silence
    // a warning after the next sign-in.
    expect(warnings.shownTo.size).toBe(0);
  });
});
