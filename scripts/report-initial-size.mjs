#!/usr/bin/env node
// Reports the gzip size of what the browser loads before the first screen: the scripts and
// style sheets that the built index.html names.
import { readFileSync, existsSync } from 'node:fs';
import { resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dist = resolve(root, 'dist/jux-mobile/browser');
const indexFile = resolve(dist, 'index.html');
if (!existsSync(indexFile)) {
  console.error('initial size: no build found at dist/jux-mobile/browser');
  process.exit(1);
}
const html = readFileSync(indexFile, 'utf8');
const files = new Set();
for (const match of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)) {
  files.add(match[1]);
}
let raw = gzipSync(html).length;
let gzip = 0;
const rows = [];
for (const file of files) {
  const content = readFileSync(resolve(dist, file));
  const zipped = gzipSync(content, { level: 9 }).length;
  raw += content.length;
  gzip += zipped;
  rows.push(
    `  ${file.padEnd(40)} ${(content.length / 1024).toFixed(1).padStart(8)} kB ${(zipped / 1024).toFixed(1).padStart(8)} kB gzip`,
  );
}
gzip += gzipSync(html, { level: 9 }).length;
console.log('Loaded before the first screen:');
console.log(rows.join('\n'));
console.log(
  `  total (with index.html): ${(raw / 1024).toFixed(1)} kB raw, ${(gzip / 1024).toFixed(1)} kB gzip`,
);
