import { BenchUsageError } from './bench-options.js';

export const MAP_BENCH_DEFAULT_RUNS = 7;

export const MAP_BENCH_USAGE =
  'usage: npm run bench:map [-- --runs N]\n' +
  `  --runs N  runs per CPU rate (default ${MAP_BENCH_DEFAULT_RUNS})`;

/** Reads `--runs N` (also `--runs=N`). */
export function parseMapBenchOptions(args: readonly string[]): { readonly runs: number } {
  let runs = MAP_BENCH_DEFAULT_RUNS;
  for (let index = 0; index < args.length; index++) {
    const arg = args[index];
    const [name, inline] = arg.includes('=') ? arg.split(/=(.*)/s, 2) : [arg, undefined];
    if (name !== '--runs') {
      throw new BenchUsageError(`unknown argument "${arg}"`);
    }
    const value = inline ?? args[++index];
    if (value === undefined || !/^[1-9]\d*$/.test(value)) {
      throw new BenchUsageError(`--runs needs a whole number of 1 or more, not "${value ?? ''}"`);
    }
    runs = Number(value);
  }
  return { runs };
}
