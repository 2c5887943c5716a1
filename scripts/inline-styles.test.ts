// No source file gives two components the same inline `styles`. The application builder bundles
// each inline stylesheet by its file and text, and two equal ones in one file leave a bundling
// context open: `ng build` and `ng test` then finish their work but never exit, which stalls
// `npm test` and CI. Components that share a look share a stylesheet file (`styleUrl`) instead.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The inline stylesheets of a source text: each `styles:` text, list of texts or named constant. */
export function inlineStyles(source: string): string[] {
  const found = source.matchAll(
    /\bstyles:\s*(\[[^\]]*\]|'(?:[^'\\]|\\.)*'|`(?:[^`\\]|\\.)*`|"(?:[^"\\]|\\.)*"|[A-Za-z_$][\w$.]*)/g,
  );
  return [...found].map((match) => match[1]!.replace(/\s+/g, ' ').trim());
}

/** The inline stylesheets that a source text gives more than one component. */
export function repeatedInlineStyles(source: string): string[] {
  const seen = new Set<string>();
  const repeated = new Set<string>();
  for (const style of inlineStyles(source)) {
    if (seen.has(style)) repeated.add(style);
    seen.add(style);
  }
  return [...repeated];
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return name.endsWith('.ts') ? [path] : [];
  });
}

describe('inline component styles', () => {
  it.each([
    ['two equal texts', "styles: ':host { display: block; }' x styles: ':host {  display: block; }'", 1],
    ['two equal lists', 'styles: [`a {}`] x styles: [`a {}`]', 1],
    ['one constant twice', 'styles: STYLES, x styles: STYLES,', 1],
    ['different texts', "styles: ':host { display: block; }' x styles: ':host { display: contents; }'", 0],
    ['one text', "styles: ':host { display: block; }'", 0],
  ])('finds repeats: %s', (_what, source, count) => {
    expect(repeatedInlineStyles(source)).toHaveLength(count);
  });

  it('no file of the app repeats one', () => {
    const repeats = sourceFiles(resolve(root, 'src'))
      .filter((file) => !file.endsWith('.test.ts'))
      .flatMap((file) =>
        repeatedInlineStyles(readFileSync(file, 'utf8')).map((style) => `${relative(root, file)}: ${style}`),
      );
    expect(repeats).toEqual([]);
  });
});
