#!/usr/bin/env node
// Names every script that a build loads before any lazy chunk as a module preload in its
// index.html, so that the browser requests them all at once with the entry script instead of
// only after the entry script has arrived and been parsed.
// Usage: node scripts/build-preloads.mjs dist/jux-mobile
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { initialFilesIn, withModulePreloads } from './initial-chunks.mjs';

const outputPath = process.argv[2];
if (!outputPath) {
  console.error('build-preloads: name the build output, such as dist/jux-mobile');
  process.exit(1);
}
const browserDir = resolve(outputPath, 'browser');
const indexFile = resolve(browserDir, 'index.html');
if (!existsSync(indexFile)) {
  console.error(`build-preloads: no build found at ${browserDir}`);
  process.exit(1);
}
const html = readFileSync(indexFile, 'utf8');
const preloaded = withModulePreloads(html, initialFilesIn(browserDir));
writeFileSync(indexFile, preloaded);
const added =
  (preloaded.match(/rel="modulepreload"/g) ?? []).length - (html.match(/rel="modulepreload"/g) ?? []).length;
console.log(`build-preloads: ${added} module preloads added to ${indexFile}`);
