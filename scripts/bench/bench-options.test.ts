import { describe, expect, it } from 'vitest';

import { BenchUsageError, DEFAULT_RUNS, parseBenchOptions } from './bench-options.js';

describe('parseBenchOptions', () => {
  it('runs 7 times without arguments', () => {
    expect(parseBenchOptions([])).toEqual({ runs: DEFAULT_RUNS });
    expect(DEFAULT_RUNS).toBe(7);
  });

  it.each([
    { args: ['--runs', '3'], runs: 3 },
    { args: ['--runs=12'], runs: 12 },
  ])('reads the number of runs from $args', ({ args, runs }) => {
    expect(parseBenchOptions(args).runs).toBe(runs);
  });

  it.each([[['--runs']], [['--runs', '0']], [['--runs', '2.5']], [['--runs', 'many']], [['--fast']]])(
    'refuses %j',
    (args) => {
      expect(() => parseBenchOptions(args)).toThrow(BenchUsageError);
    },
  );
});
