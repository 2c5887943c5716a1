#!/usr/bin/env node
// Reports the gzip size of what the browser loads before any lazily loaded code: the scripts and
// style sheets that the built index.html names, and every chunk those scripts import statically
// (the build splits code shared with lazy chunks into chunks of its own, which the entry script
// imports; index.html names only some of them as module preloads).
import { readFileSync, existsSync } from 'node:fs';
import { resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { initialFilesIn } from './initial-chunks.mjs';
import { excludedCodeIn } from './start-up-exclusions.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dist = resolve(root, 'dist/jux-mobile/browser');
const indexFile = resolve(dist, 'index.html');
if (!existsSync(indexFile)) {
  console.error('initial size: no build found at dist/jux-mobile/browser');
  process.exit(1);
}
const html = readFileSync(indexFile, 'utf8');
const files = initialFilesIn(dist);

const scripts = new Map(
  files
    .filter((file) => file.endsWith('.js'))
    .map((file) => [file, readFileSync(resolve(dist, file), 'utf8')]),
);
const excluded = excludedCodeIn(scripts);
for (const { what, file, fix } of excluded) {
  console.error(`initial size: ${file} holds ${what}, which belongs in lazy chunks only: ${fix}.`);
}
if (excluded.length > 0) {
  process.exitCode = 1;
}

let raw = Buffer.byteLength(html);
let gzip = gzipSync(html, { level: 9 }).length;
const rows = [];
for (const file of files) {
  const content = readFileSync(resolve(dist, file));
  const zipped = gzipSync(content, { level: 9 }).length;
  raw += content.length;
  gzip += zipped;
  rows.push({ file, raw: content.length, zipped });
}
rows.sort((a, b) => b.zipped - a.zipped);
const kB = (bytes) => (bytes / 1024).toFixed(1).padStart(8);
console.log(`Loaded before any lazy chunk (${files.length} files and index.html), largest first:`);
for (const row of rows.slice(0, 12)) {
  console.log(`  ${row.file.padEnd(40)} ${kB(row.raw)} kB ${kB(row.zipped)} kB gzip`);
}
if (rows.length > 12) {
  const rest = rows.slice(12);
  const restRaw = rest.reduce((sum, row) => sum + row.raw, 0);
  const restZipped = rest.reduce((sum, row) => sum + row.zipped, 0);
  console.log(`  ${`${rest.length} more files`.padEnd(40)} ${kB(restRaw)} kB ${kB(restZipped)} kB gzip`);
}
console.log(
  `  total (with index.html): ${(raw / 1024).toFixed(1)} kB raw, ${(gzip / 1024).toFixed(1)} kB gzip`,
);
