export const DEFAULT_RUNS = 7;
export const DEFAULT_BATCHES = 3;
/** Fewer batches than this let the noise between batches decide the ratio. */
export const MIN_BATCHES = 3;

export interface BenchOptions {
  /** Runs of each app per batch and CPU rate. */
  readonly runs: number;
  readonly batches: number;
  /** A build of the app to measure instead of building the working tree (for before/after figures). */
  readonly appBuild: string | null;
}

export const BENCH_USAGE =
  'usage: npm run bench [-- --runs N] [--batches N] [--app-build DIR]\n' +
  `  --runs N       runs of each app per batch and CPU rate (default ${DEFAULT_RUNS})\n` +
  `  --batches N    interleaved batches, ${MIN_BATCHES} or more (default ${DEFAULT_BATCHES})\n` +
  '  --app-build D  measure the app build in D (its browser/ folder) instead of building the app';

/** Thrown for command-line arguments the benchmark does not understand. */
export class BenchUsageError extends Error {
  override readonly name = 'BenchUsageError';
}

function wholeNumber(option: string, value: string | undefined, min: number): number {
  if (value === undefined || !/^[1-9]\d*$/.test(value) || Number(value) < min) {
    throw new BenchUsageError(`${option} needs a whole number of ${min} or more, not "${value ?? ''}"`);
  }
  return Number(value);
}

/** Reads `--runs N`, `--batches N` and `--app-build DIR` (each also as `--name=value`). */
export function parseBenchOptions(args: readonly string[]): BenchOptions {
  let runs = DEFAULT_RUNS;
  let batches = DEFAULT_BATCHES;
  let appBuild: string | null = null;
  for (let index = 0; index < args.length; index++) {
    const arg = args[index];
    const [name, inline] =
      arg.startsWith('--') && arg.includes('=') ? arg.split(/=(.*)/s, 2) : [arg, undefined];
    const value = (): string | undefined => inline ?? args[++index];
    if (name === '--runs') {
      runs = wholeNumber(name, value(), 1);
    } else if (name === '--batches') {
      batches = wholeNumber(name, value(), MIN_BATCHES);
    } else if (name === '--app-build') {
      const dir = value();
      if (dir === undefined || dir === '') {
        throw new BenchUsageError('--app-build needs a folder');
      }
      appBuild = dir;
    } else {
      throw new BenchUsageError(`unknown argument "${arg}"`);
    }
  }
  return { runs, batches, appBuild };
}
