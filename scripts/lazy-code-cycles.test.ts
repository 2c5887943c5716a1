// Code that loads on first use: neither imported statically by its loader nor leading back to it.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

import { describeFaults, KNOWN_CYCLES, lazyCodeFaults, lazyCodeFaultsIn } from './lazy-code-cycles.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Importing file to the files it imports statically; import() loads are not in it but are found in
 * the source text.
 */
type Graph = Record<string, string[]>;

/** A facade that loads its work file on first use, and a contract file. */
const LOADER = "export const WORK_CODE = () => import('./work');";
/**
 * Only the facade's text matters, since it holds the one import(). './work' resolves to
 * src/a/work.ts as long as the graph has that key.
 */
const files: Record<string, string> = {
  'src/a/facade.ts': LOADER,
  'src/a/work.ts': '',
  'src/a/contract.ts': '',
  'src/a/other.ts': '',
};
const read = (file: string): string => files[file] ?? '';

describe('faults of code loaded on first use', () => {
  // Each row gives the static graph and the lines describeFaults should print. In a cycle line, ⇢
  // marks the import() and → each static import that leads back.
  it.each<[string, Graph, string[]]>([
    [
      'none when both halves import the contract',
      {
        'src/a/facade.ts': ['src/a/contract.ts'],
        'src/a/work.ts': ['src/a/contract.ts'],
        'src/a/contract.ts': [],
      },
      [],
    ],
    [
      'a cycle when the work file imports its facade',
      { 'src/a/facade.ts': [], 'src/a/work.ts': ['src/a/facade.ts'] },
      ['src/a/facade.ts ⇢ src/a/work.ts → src/a/facade.ts'],
    ],
    [
      'a cycle through another file',
      { 'src/a/facade.ts': [], 'src/a/work.ts': ['src/a/other.ts'], 'src/a/other.ts': ['src/a/facade.ts'] },
      ['src/a/facade.ts ⇢ src/a/work.ts → src/a/other.ts → src/a/facade.ts'],
    ],
    [
      'a static import beside the load',
      { 'src/a/facade.ts': ['src/a/work.ts'], 'src/a/work.ts': [] },
      ['src/a/facade.ts imports src/a/work.ts statically as well as with import()'],
    ],
  ])('%s', (_case, graph, expected) => {
    // Without faults the text is '', which splits into one empty string; the filter turns that
    // into an empty list.
    expect(describeFaults(lazyCodeFaults(graph, read)).split('\n').filter(Boolean)).toEqual(expected);
  });

  it('counts import() as a load, not a type that names the loaded file', () => {
    // The work file leads back to the facade, so counting the type as a load would report a cycle
    // at once.
    const graph: Graph = { 'src/a/facade.ts': [], 'src/a/work.ts': ['src/a/facade.ts'] };
    const typeOnly = (file: string): string =>
      file === 'src/a/facade.ts' ? "type WorkCode = typeof import('./work');" : '';
    // './sub' has no src/a/sub.ts in the graph, so it falls through to src/a/sub/index.ts.
    const byFolder = (file: string): string => (file === 'src/a/facade.ts' ? 'import("./sub")' : '');
    expect(lazyCodeFaults(graph, typeOnly)).toEqual([]);
    expect(lazyCodeFaults({ ...graph, 'src/a/sub/index.ts': ['src/a/facade.ts'] }, byFolder)).toMatchObject([
      { kind: 'cycle', loaded: 'src/a/sub/index.ts' },
    ]);
  });

  // Reads the import graph of all of src, hence the long timeout.
  it('finds none in the app but the cycles named with their reason', { timeout: 120_000 }, async () => {
    const faults = await lazyCodeFaultsIn(root, ['src'], { tsConfig: 'tsconfig.app.json' });
    // Only a cycle can be excused; a static import beside the load is reported even for a listed
    // pair.
    const isKnown = (fault: (typeof faults)[number]): boolean =>
      fault.kind === 'cycle' &&
      KNOWN_CYCLES.some((known) => known.loader === fault.loader && known.loaded === fault.loaded);
    expect(describeFaults(faults.filter((fault) => !isKnown(fault)))).toBe('');
    // Checks the list the other way round against the unfiltered faults, so an entry whose cycle
    // is gone fails. With an empty list the loop does nothing.
    for (const known of KNOWN_CYCLES) {
      expect(faults, `${known.loader} no longer cycles: take it off KNOWN_CYCLES`).toContainEqual(
        expect.objectContaining({ kind: 'cycle', loader: known.loader, loaded: known.loaded }),
      );
    }
  });
});
