// Faults of code that loads on first use. A file that loads another with `import()` (a facade and
// its work file, a lazily built component and its loader) keeps the two apart:
// - the loader does not also import the loaded file statically (that would put the loaded code
//   into the loader's bundle, and into the start-up script when the loader is there);
// - the loaded file does not lead back to its loader by static imports (a cycle: the loaded code
//   then needs the loader's module, and what both halves share belongs in a contract file).
// Type-only imports do not count: the build drops them.
import { readFileSync } from 'node:fs';
import { posix, resolve } from 'node:path';

import madge from 'madge';

// `import('…')` as a value; `typeof import('…')` names a type only.
const DYNAMIC_IMPORT = /(?<!typeof\s*)\bimport\(\s*(['"`])([^'"`]+)\1\s*\)/g;

/**
 * Cycles that stay, each named with its reason: the check passes them and fails once one is gone
 * (take it off this list then). None stays today.
 * @type {readonly { loader: string, loaded: string, reason: string }[]}
 */
export const KNOWN_CYCLES = Object.freeze([]);

/** Test files, harnesses and the shared fakes: no loader's code holds them. */
export const TEST_CODE = /(\.test\.ts|\.harness\.ts)$|^src\/testing\//;

/**
 * The files that `file` loads with `import('…')`, as keys of `graph`: relative names resolved
 * against the file's folder (`.ts` or `/index.ts` added). `text` is the file's source.
 */
export function dynamicImportsOf(graph, file, text) {
  const targets = new Set();
  for (const match of text.matchAll(DYNAMIC_IMPORT)) {
    const name = match[2];
    if (!name.startsWith('.')) continue;
    const base = posix.join(posix.dirname(file), name);
    const target = [`${base}.ts`, `${base}/index.ts`].find((candidate) => candidate in graph);
    if (target !== undefined && target !== file) targets.add(target);
  }
  return [...targets];
}

/** A shortest chain of imports from `from` to `to` in `graph` (file → imported files), or undefined. */
function chainOf(graph, from, to) {
  const cameFrom = new Map([[from, undefined]]);
  const queue = [from];
  while (queue.length > 0) {
    const file = queue.shift();
    if (file === to) {
      const chain = [];
      for (let at = to; at !== undefined; at = cameFrom.get(at)) chain.unshift(at);
      return chain;
    }
    for (const next of graph[file] ?? []) {
      if (!cameFrom.has(next)) {
        cameFrom.set(next, file);
        queue.push(next);
      }
    }
  }
  return undefined;
}

/**
 * The faults in `graph` (file → files it imports statically, type-only imports left out):
 * `{ kind: 'cycle', loader, loaded, chain }` when the loaded file leads back to its loader (`chain`
 * from the loaded file to the loader), `{ kind: 'static', loader, loaded }` when the loader also
 * imports the loaded file statically. `readText` gives a file's source.
 */
export function lazyCodeFaults(graph, readText) {
  const faults = [];
  for (const loader of Object.keys(graph).sort()) {
    for (const loaded of dynamicImportsOf(graph, loader, readText(loader))) {
      if (graph[loader].includes(loaded)) {
        faults.push({ kind: 'static', loader, loaded });
      }
      const chain = chainOf(graph, loaded, loader);
      if (chain !== undefined) faults.push({ kind: 'cycle', loader, loaded, chain });
    }
  }
  return faults;
}

/**
 * The static import graph of the TypeScript files under `folders` (relative to `root`), read with
 * madge: keys and values are paths relative to `root`.
 */
export async function staticImportGraph(
  root,
  folders,
  { tsConfig = 'tsconfig.json', exclude = [TEST_CODE] } = {},
) {
  const result = await madge(
    folders.map((folder) => resolve(root, folder)),
    {
      baseDir: root,
      fileExtensions: ['ts'],
      tsConfig: resolve(root, tsConfig),
      excludeRegExp: exclude,
      detectiveOptions: { ts: { skipTypeImports: true, skipAsyncImports: true } },
    },
  );
  return result.obj();
}

/** The faults of the code under `folders` (see `lazyCodeFaults`). */
export async function lazyCodeFaultsIn(root, folders, options) {
  const graph = await staticImportGraph(root, folders, options);
  return lazyCodeFaults(graph, (file) => readFileSync(resolve(root, file), 'utf8'));
}

/** One line per fault. */
export function describeFaults(faults) {
  return faults
    .map((fault) =>
      fault.kind === 'static'
        ? `${fault.loader} imports ${fault.loaded} statically as well as with import()`
        : `${fault.loader} ⇢ ${fault.chain.join(' → ')}`,
    )
    .join('\n');
}
