/*
 * Checks the map benchmark's argument parser against argument lists it accepts, where an omitted
 * option keeps its default, and against lists it must refuse with the usage error.
 */
import { describe, expect, it } from 'vitest';

import { BenchUsageError } from './bench-options.js';
import { MAP_BENCH_DEFAULT_RUNS, parseMapBenchOptions } from './map-bench-options.js';

describe('parseMapBenchOptions', () => {
  it.each([
    { args: [], runs: MAP_BENCH_DEFAULT_RUNS, appBuild: null },
    { args: ['--runs', '3'], runs: 3, appBuild: null },
    { args: ['--runs=12', '--app-build', '/tmp/before'], runs: 12, appBuild: '/tmp/before' },
    { args: ['--app-build=dist/x/browser'], runs: MAP_BENCH_DEFAULT_RUNS, appBuild: 'dist/x/browser' },
  ])('reads $args', ({ args, runs, appBuild }) => {
    expect(parseMapBenchOptions(args)).toEqual({ runs, appBuild });
  });

  // The extra brackets matter: it.each spreads an array row into separate parameters, so without
  // them the callback would get the bare string '--runs'.
  it.each([[['--runs', '0']], [['--runs']], [['--runs', 'x']], [['--app-build']], [['--batches', '3']]])(
    'refuses %j',
    (args) => {
      expect(() => parseMapBenchOptions(args)).toThrow(BenchUsageError);
    },
  );
});
