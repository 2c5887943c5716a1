// Which files a build loads before any lazy chunk.
import { describe, expect, it } from 'vitest';

import { initialFilesOf } from './initial-chunks.mjs';

/**
 * chunk-a.js is named here and also imported by main.js, so it is met twice.
 */
const html = [
  '<!doctype html><html><head>',
  '<link rel="stylesheet" href="styles.css">',
  '<link rel="modulepreload" href="chunk-a.js">',
  '</head><body><script src="main.js" type="module"></script></body></html>',
].join('\n');

/**
 * chunk-c.js is shared by two chunks. lazy.js and its chunk-d.js are reachable only through
 * import().
 */
const scripts: Record<string, string> = {
  'main.js': 'import{a}from"./chunk-a.js";import"./chunk-b.js";const p=()=>import("./lazy.js");',
  'chunk-a.js': 'export{c}from"./chunk-c.js";',
  'chunk-b.js': 'import{c}from"./chunk-c.js";',
  'chunk-c.js': 'export const c=1;',
  'lazy.js': 'import"./chunk-d.js";',
};
const read = (file: string): string => scripts[file] ?? '';

describe('initial chunks', () => {
  it('follows static imports from what index.html names, not dynamic ones', () => {
    // Breadth first: chunk-a.js queues chunk-c.js before main.js queues chunk-b.js, and repeats
    // are dropped.
    expect(initialFilesOf(html, read)).toEqual([
      'styles.css',
      'chunk-a.js',
      'main.js',
      'chunk-c.js',
      'chunk-b.js',
    ]);
  });
});
