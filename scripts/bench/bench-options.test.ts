/*
 * Checks how parseBenchOptions turns command-line arguments into options: its defaults, both
 * spellings of a value, and its refusals.
 */
import { describe, expect, it } from 'vitest';

import { BenchUsageError, parseBenchOptions } from './bench-options.js';

describe('parseBenchOptions', () => {
  it('runs 3 batches of 7 runs of the working tree without arguments', () => {
    expect(parseBenchOptions([])).toEqual({ runs: 7, batches: 3, appBuild: null });
  });

  // toMatchObject compares just the listed options, so a case says nothing about the others.
  it.each([
    { args: ['--runs', '3'], options: { runs: 3 } },
    { args: ['--runs=12'], options: { runs: 12 } },
    { args: ['--batches', '5'], options: { batches: 5 } },
    { args: ['--app-build=/tmp/old'], options: { appBuild: '/tmp/old' } },
    { args: ['--app-build', 'dist/x', '--runs', '1'], options: { runs: 1, appBuild: 'dist/x' } },
  ])('reads $args', ({ args, options }) => {
    expect(parseBenchOptions(args)).toMatchObject(options);
  });

  // it.each spreads an array row into parameters; the extra brackets make the inner array arrive
  // whole as args.
  it.each([
    [['--runs']],
    [['--runs', '0']],
    [['--runs', '2.5']],
    [['--runs', 'many']],
    [['--batches', '2']],
    [['--app-build']],
    [['--fast']],
  ])('refuses %j', (args) => {
    expect(() => parseBenchOptions(args)).toThrow(BenchUsageError);
  });
});
