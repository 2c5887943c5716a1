// What a production build's browser loads before any lazily loaded code: the scripts and style
// sheets that index.html names, and every chunk those scripts import statically (the build splits
// code shared with lazy chunks into chunks of its own, which the entry script imports).
import { readFileSync } from 'node:fs';
import { posix, resolve } from 'node:path';

/** The files a script imports statically (`import … from "./x.js"`, `import "./x.js"`, `export … from`), not `import("./x.js")`. */
export function staticImportsOf(file, code) {
  const found = [];
  for (const match of code.matchAll(/(?:\bfrom|\bimport)\s*["'](\.{1,2}\/[^"']+\.js)["']/g)) {
    found.push(posix.join(posix.dirname(file), match[1]));
  }
  return found;
}

/** The scripts and style sheets index.html names, in document order. */
export function namedFilesOf(html) {
  const named = [];
  for (const match of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)) {
    named.push(match[1]);
  }
  return named;
}

/**
 * The files loaded before any lazy chunk, in the order they are found: those index.html names,
 * then what they import statically, breadth first. `readText` reads a file of the build.
 */
export function initialFilesOf(html, readText) {
  const files = new Set();
  const pending = namedFilesOf(html);
  while (pending.length > 0) {
    const file = posix.normalize(pending.shift());
    if (files.has(file)) {
      continue;
    }
    files.add(file);
    if (file.endsWith('.js')) {
      pending.push(...staticImportsOf(file, readText(file)));
    }
  }
  return [...files];
}

/** `initialFilesOf` for a build directory on disk (the one holding index.html). */
export function initialFilesIn(browserDir) {
  const html = readFileSync(resolve(browserDir, 'index.html'), 'utf8');
  return initialFilesOf(html, (file) => readFileSync(resolve(browserDir, file), 'utf8'));
}
