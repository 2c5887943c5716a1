// Follows the README's "Adding an insurance screen" as a newcomer would: takes its code blocks
// alone, fills the placeholders for a scratch page in the scratch area (a folder of the boundary
// table kept for this test), writes the files, and checks that they lint and type-check. The
// route-table row and the named-route entry are checked inside a scratch module of their own.
// Run by `npm run lint`.
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { promisify } from 'node:util';

import { ESLint } from 'eslint';

/**
 * README blocks become records of kind, path and code. The `before` hook writes the file blocks to
 * disk, folds the row and entry snippets into one generated module, and stores the written paths
 * in `files`, which the tests then read. The `after` hook deletes it all. Paths resolve against
 * the working directory, so the run has to start at the repository root.
 */
const root = process.cwd();
const SCRATCH_AREA = 'recipe-scratch';
const SCRATCH_FOLDER = `src/velk-mobile/${SCRATCH_AREA}`;
const EDITS_FILE = 'src/velk-mobile/core/recipe-scratch-edits.ts';
const TSCONFIG = 'tsconfig.recipe-scratch.json';
/**
 * Keys are case-sensitive: `<page>` fills file names and selectors in kebab case, `<Page>` class
 * names.
 */
const PLACEHOLDERS = {
  '<area>': SCRATCH_AREA,
  '<AREA>': 'RECIPE_SCRATCH',
  '<page>': 'scratch-page',
  '<Page>': 'ScratchPage',
  '<path>': 'recipe-scratch',
};

/** The recipe's code blocks: each with the path or the label of its first line. */
function recipeBlocks() {
  const readme = readFileSync(path.join(root, 'README.md'), 'utf8');
  const start = readme.indexOf('### Adding an insurance screen');
  assert.notEqual(start, -1, 'the README has no "Adding an insurance screen"');
  // A heading of any level ends the section, so a subheading inside the recipe would cut off the
  // blocks after it.
  const end = readme.indexOf('\n#', start + 1);
  const section = readme.slice(start, end === -1 ? undefined : end);
  // The back-reference pairs a closing fence with an opening one of the same indent, so blocks
  // nested in a list are found too.
  return [...section.matchAll(/^( *)```ts\n([\s\S]*?)^\1```/gm)].map(([, indent, body]) => {
    const code = body
      .split('\n')
      .map((line) => line.slice(indent.length))
      .join('\n');
    const filled = Object.entries(PLACEHOLDERS).reduce(
      (text, [key, value]) => text.replaceAll(key, value),
      code,
    );
    const [first, ...rest] = filled.split('\n');
    // "// row: src/a.ts" gives kind "row" and file "src/a.ts"; "// src/a.ts" has no label and
    // gives kind "file".
    const label = /^\/\/ (?:(\w+): )?(\S+)$/.exec(first);
    assert.ok(label, `a recipe block starts with "// <path>" or "// <label>: <path>": ${first}`);
    // A labelled block loses its first line, leaving a bare snippet that can sit inside an array
    // literal.
    return { kind: label[1] ?? 'file', file: label[2], code: label[1] ? rest.join('\n') : filled };
  });
}

describe('the recipe "Adding an insurance screen"', () => {
  let files = [];

  before(() => {
    assert.ok(!existsSync(path.join(root, SCRATCH_FOLDER)), `${SCRATCH_FOLDER} is left from an earlier run`);
    const blocks = recipeBlocks();
    const newFiles = blocks.filter((block) => block.kind === 'file');
    // Trimming comes first so that a trailing comma is the last character and can be dropped: "{
    // a: 1 }," becomes "{ a: 1 }".
    const snippet = (kind) =>
      blocks
        .find((block) => block.kind === kind)
        ?.code.trim()
        .replace(/,$/, '');
    for (const { file, code } of newFiles) {
      // Checked before each write, because the clean-up removes only this folder and the two
      // generated files.
      assert.ok(file.startsWith(`${SCRATCH_FOLDER}/`), `the recipe writes ${file} inside the screen's area`);
      mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      writeFileSync(path.join(root, file), code);
    }
    // The declared array types are what make the compiler check the two snippets.
    const edits = [
      "// The recipe's route-table row and named-route entry, as they would sit in their files.",
      "import type { Routes } from '@angular/router';",
      '',
      "import type { NamedRoute } from './routing/named-routes';",
      '',
      `export const ROUTE_ROWS: Routes = [${snippet('row')}];`,
      `export const NAMED_ROUTE_ENTRIES: readonly NamedRoute[] = [${snippet('entry')}];`,
      '',
    ].join('\n');
    writeFileSync(path.join(root, EDITS_FILE), edits);
    files = [...newFiles.map((block) => block.file), EDITS_FILE];
    // `include` replaces the inherited list, so the compiler starts from the recipe's files and
    // the declaration files.
    writeFileSync(
      path.join(root, TSCONFIG),
      JSON.stringify({ extends: './tsconfig.spec.json', include: ['src/**/*.d.ts', ...files] }),
    );
  });

  after(() => {
    rmSync(path.join(root, SCRATCH_FOLDER), { recursive: true, force: true });
    rmSync(path.join(root, EDITS_FILE), { force: true });
    rmSync(path.join(root, TSCONFIG), { force: true });
  });

  it('gives a page, its harness, its area routes and its test', () => {
    // Sorted base names make the order of the README's blocks irrelevant.
    assert.deepEqual(files.map((file) => path.basename(file)).sort(), [
      'recipe-scratch-edits.ts',
      'velk-recipe-scratch.routes.ts',
      'velk-scratch-page.page.harness.ts',
      'velk-scratch-page.page.test.ts',
      'velk-scratch-page.page.ts',
    ]);
  });

  it('lints clean, boundaries included', async () => {
    // Lint problems come back as results instead of a rejection, and warnings count as well as
    // errors.
    const results = await new ESLint({ cwd: root }).lintFiles(files);
    const problems = results.flatMap((result) =>
      result.messages.map(
        (message) =>
          `${path.relative(root, result.filePath)}:${message.line} ${message.ruleId}: ${message.message}`,
      ),
    );
    assert.deepEqual(problems, []);
  });

  it('type-checks', async () => {
    const tsc = path.join(root, 'node_modules/.bin/tsc');
    try {
      // A non-zero exit rejects the promise, and the error carries the compiler's output.
      await promisify(execFile)(tsc, ['-p', TSCONFIG, '--noEmit'], { cwd: root });
    } catch (error) {
      assert.fail(`${error.stdout}${error.stderr}`);
    }
  });
});
