import { describe, expect, it } from 'vitest';

import { BenchUsageError } from './bench-options.js';
import { MAP_BENCH_DEFAULT_RUNS, parseMapBenchOptions } from './map-bench-options.js';

describe('parseMapBenchOptions', () => {
  it.each([
    { args: [], runs: MAP_BENCH_DEFAULT_RUNS },
    { args: ['--runs', '3'], runs: 3 },
    { args: ['--runs=12'], runs: 12 },
  ])('reads $args', ({ args, runs }) => {
    expect(parseMapBenchOptions(args)).toEqual({ runs });
  });

  it.each([[['--runs', '0']], [['--runs']], [['--runs', 'x']], [['--batches', '3']]])(
    'refuses %j',
    (args) => {
      expect(() => parseMapBenchOptions(args)).toThrow(BenchUsageError);
    },
  );
});
