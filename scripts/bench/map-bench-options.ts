import { BenchUsageError } from './bench-options.js';

export const MAP_BENCH_DEFAULT_RUNS = 5;

export interface MapBenchOptions {
  /** Runs per CPU rate of each station count on the map page, and of the clusterer's stress run. */
  readonly runs: number;
  /** A build of the app to measure instead of building the working tree (for before/after figures). */
  readonly appBuild: string | null;
}

export const MAP_BENCH_USAGE =
  'usage: npm run bench:map [-- --runs N] [--app-build DIR]\n' +
  `  --runs N       runs per CPU rate and station count (default ${MAP_BENCH_DEFAULT_RUNS})\n` +
  '  --app-build D  measure the app build in D (its browser/ folder) instead of building the app';

/** Reads `--runs N` and `--app-build DIR` (each also as `--name=value`). */
export function parseMapBenchOptions(args: readonly string[]): MapBenchOptions {
  let runs = MAP_BENCH_DEFAULT_RUNS;
  let appBuild: string | null = null;
  for (let index = 0; index < args.length; index++) {
    const arg = args[index];
    const [name, inline] =
      arg.startsWith('--') && arg.includes('=') ? arg.split(/=(.*)/s, 2) : [arg, undefined];
    const value = inline ?? args[++index];
    if (name === '--runs') {
      if (value === undefined || !/^[1-9]\d*$/.test(value)) {
        throw new BenchUsageError(`--runs needs a whole number of 1 or more, not "${value ?? ''}"`);
      }
      runs = Number(value);
    } else if (name === '--app-build') {
      if (value === undefined || value === '') {
        throw new BenchUsageError('--app-build needs a folder');
      }
      appBuild = value;
    } else {
      throw new BenchUsageError(`unknown argument "${arg}"`);
    }
  }
  return { runs, appBuild };
}
