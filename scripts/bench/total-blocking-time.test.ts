/*
 * Checks the two long-task figures against hand-made task lists. The table runs totalBlockingTime
 * over one fixed span, while the last case shows that longTasksBefore does not clip a task at the
 * end.
 */
import { describe, expect, it } from 'vitest';

import { longTasksBefore, totalBlockingTime } from './total-blocking-time.js';

const FROM = 0;
const TO = 5_000;

describe('totalBlockingTime', () => {
  it.each([
    {
      case: 'a task counts its time beyond 50 ms',
      tasks: [{ start: 2_000, duration: 120 }],
      tbt: 70,
    },
    { case: 'a task of exactly 50 ms blocks nothing', tasks: [{ start: 2_000, duration: 50 }], tbt: 0 },
    { case: 'a task right at navigation start counts whole', tasks: [{ start: 0, duration: 800 }], tbt: 750 },
    {
      case: 'a task spanning the end counts up to the end',
      tasks: [{ start: 4_900, duration: 300 }],
      tbt: 50,
    },
    { case: 'a task that starts at the end is left out', tasks: [{ start: 5_000, duration: 400 }], tbt: 0 },
    {
      case: 'the blocking parts of several tasks add up',
      tasks: [
        { start: 1_200, duration: 60 },
        { start: 1_500, duration: 250 },
        { start: 3_000, duration: 40 },
      ],
      tbt: 210,
    },
  ])('$case', ({ tasks, tbt }) => {
    // The last row gives 10 + 200 + 0 = 210: the 40 ms task adds nothing rather than subtracting
    // 10.
    expect(totalBlockingTime(tasks, FROM, TO)).toBe(tbt);
  });
});

describe('longTasksBefore', () => {
  it('counts the tasks that began before the end, with their whole length', () => {
    const tasks = [
      { start: 100, duration: 80 },
      { start: 900, duration: 200 },
      { start: 1_000, duration: 60 },
    ];
    // The task starting exactly at 1,000 is left out; the one from 900 to 1,100 still counts its
    // full 200.
    expect(longTasksBefore(tasks, 1_000)).toEqual({ count: 2, totalMs: 280 });
  });
});
