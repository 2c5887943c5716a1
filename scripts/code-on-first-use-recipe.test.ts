// @vitest-environment node
// The README's recipe "Adding code that loads on first use", followed once: the scratch service in
// src/dev/fixtures/code-on-first-use/ (linted and type-checked with the app's tests, its behaviour
// tested beside it) keeps its work out of the facade's bundle and out of any import cycle.
import { basename, dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';
import { describe, expect, it } from 'vitest';

import { describeFaults, lazyCodeFaultsIn } from './lazy-code-cycles.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const fixture = 'src/dev/fixtures/code-on-first-use';

describe('the recipe for code that loads on first use', () => {
  it('bundles the work into a chunk of its own that the facade loads', async () => {
    const result = await build({
      entryPoints: [resolve(root, fixture, 'scratch-lookup.service.ts')],
      bundle: true,
      splitting: true,
      format: 'esm',
      write: false,
      outdir: '/out',
      packages: 'external',
      external: ['@jux/*'],
      tsconfig: resolve(root, 'tsconfig.json'),
      logLevel: 'silent',
    });
    // Each module of an unminified bundle opens with a comment naming its file.
    const holds = (text: string | undefined, file: string): boolean =>
      !!text?.includes(`// ${fixture}/${file}\n`);
    const entry = result.outputFiles.find((file) => file.path.endsWith('/scratch-lookup.service.js'));
    const chunks = result.outputFiles.filter((file) => file !== entry);
    expect(holds(entry?.text, 'scratch-lookup.service.ts')).toBe(true);
    expect(holds(entry?.text, 'scratch-lookup-work.ts')).toBe(false);
    const work = chunks.filter((chunk) => holds(chunk.text, 'scratch-lookup-work.ts'));
    expect(work).toHaveLength(1);
    const name = basename(work[0].path).replace(/[.]/g, '\\.');
    // Loaded by import() only: a static import would load the work with the facade.
    expect(entry?.text).toMatch(new RegExp(`import\\(["']\\./${name}["']\\)`));
    expect(entry?.text).not.toMatch(new RegExp(`(from|import)\\s*["']\\./${name}["']`));
  });

  it('has no import cycle between facade and work', { timeout: 120_000 }, async () => {
    const faults = await lazyCodeFaultsIn(root, [fixture], { tsConfig: 'tsconfig.app.json' });
    expect(describeFaults(faults.filter((fault) => fault.loader.startsWith(fixture)))).toBe('');
  });
});
