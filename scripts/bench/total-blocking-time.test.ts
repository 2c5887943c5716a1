import { describe, expect, it } from 'vitest';

import { totalBlockingTime } from './total-blocking-time.js';

const FCP = 1_000;
const WINDOW_END = 5_000;

describe('totalBlockingTime', () => {
  it.each([
    {
      case: 'a task after FCP counts its time beyond 50 ms',
      tasks: [{ start: 2_000, duration: 120 }],
      tbt: 70,
    },
    { case: 'a task of exactly 50 ms blocks nothing', tasks: [{ start: 2_000, duration: 50 }], tbt: 0 },
    { case: 'a task that ends before FCP is left out', tasks: [{ start: 100, duration: 800 }], tbt: 0 },
    { case: 'a task spanning FCP counts from FCP on', tasks: [{ start: 900, duration: 300 }], tbt: 150 },
    {
      case: 'a task after the quiet window began is left out',
      tasks: [{ start: 5_000, duration: 400 }],
      tbt: 0,
    },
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
    expect(totalBlockingTime(tasks, FCP, WINDOW_END)).toBe(tbt);
  });
});
