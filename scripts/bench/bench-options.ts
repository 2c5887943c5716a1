export const DEFAULT_RUNS = 7;

export interface BenchOptions {
  readonly runs: number;
}

export const BENCH_USAGE = 'usage: npm run bench [-- --runs N]   (N: a whole number of runs, 1 or more)';

/** Thrown for command-line arguments the benchmark does not understand. */
export class BenchUsageError extends Error {
  override readonly name = 'BenchUsageError';
}

/** Reads `--runs N` (or `--runs=N`); anything else is a usage error. */
export function parseBenchOptions(args: readonly string[]): BenchOptions {
  let runs = DEFAULT_RUNS;
  for (let index = 0; index < args.length; index++) {
    const arg = args[index];
    let value: string | undefined;
    if (arg === '--runs') {
      value = args[++index];
    } else if (arg.startsWith('--runs=')) {
      value = arg.slice('--runs='.length);
    } else {
      throw new BenchUsageError(`unknown argument "${arg}"`);
    }
    if (value === undefined || !/^[1-9]\d*$/.test(value)) {
      throw new BenchUsageError(`--runs needs a whole number of 1 or more, not "${value ?? ''}"`);
    }
    runs = Number(value);
  }
  return { runs };
}
