// Lists the scripts a returning member's cold reload fetches before home's roadside button and
// first card group are painted: one run, unthrottled, against the production build (or the
// `browser/` folder given as the first argument), each file with its raw and gzip bytes and the
// source folder it mostly comes from when a source map lies beside it. Nothing is asserted.
import type { AddressInfo } from 'node:net';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { createDevBackend, devBackendUrl } from '../../dev-backend/dev-backend.js';
import { createAppServer } from '../../e2e/support/app-server.js';
import { CHROMIUM_MISSING_MESSAGE, findChromium } from '../../e2e/support/find-chromium.mjs';
import { measureStartUp } from './start-up-run.js';

const PRODUCTION_BUILD_DIR = fileURLToPath(new URL('../../dist/jux-mobile/browser/', import.meta.url));

/** The source folder holding most of a script's sources by count, from its source map, if any. */
function mainSourceOf(root: string, path: string): string {
  const mapFile = join(root, `${path}.map`);
  if (!existsSync(mapFile)) return '';
  const { sources } = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[] };
  const folders = new Map<string, number>();
  for (const source of sources) {
    const folder = source.replace(/^(\.\.\/)+|^webpack:\/\/\//, '').replace(/\/[^/]*$/, '');
    folders.set(folder, (folders.get(folder) ?? 0) + 1);
  }
  const [top] = [...folders].sort((a, b) => b[1] - a[1]);
  return top ? `${top[0]} (${sources.length} sources)` : '';
}

async function main(): Promise<void> {
  const root = process.argv[2] === undefined ? PRODUCTION_BUILD_DIR : resolve(process.argv[2]);
  const executablePath = findChromium();
  if (executablePath === null) {
    console.error(CHROMIUM_MISSING_MESSAGE);
    process.exit(1);
  }
  const backend = await createDevBackend({ port: 0 });
  const server = await createAppServer({ backendUrl: devBackendUrl(backend), root });
  const { port } = server.server.address() as AddressInfo;
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    const result = await measureStartUp(browser, `http://127.0.0.1:${port}/`, 1, 'returning');
    const files = [...result.jsFileList].sort((a, b) => b.gzipBytes - a.gzipBytes);
    for (const file of files) {
      const kb = (bytes: number): string => (bytes / 1000).toFixed(1).padStart(8);
      console.log(
        `${file.path.padEnd(40)}${kb(file.rawBytes)} kB${kb(file.gzipBytes)} kB gzip  ${mainSourceOf(root, file.path)}`,
      );
    }
    console.log(
      `${result.jsFiles} files, ${(result.jsRawBytes / 1000).toFixed(1)} kB raw, ${(result.jsGzipBytes / 1000).toFixed(1)} kB gzip before home (${result.usableScreen?.toFixed(0) ?? 'not reached'} ms)`,
    );
  } finally {
    await browser.close();
    await server.close();
    await backend.close();
  }
}

await main();
