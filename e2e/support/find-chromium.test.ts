/*
 * Checks the executable lookup against small script files in a temporary directory made anew for
 * each test. Each call gets its own environment object, so the machine's real PATH and installed
 * browsers play no part.
 */
import { chmod, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

import { expect, test } from '@playwright/test';

import { findChromium } from './find-chromium.mjs';

let root: string;

test.beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'find-chromium-'));
});

test.afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

async function program(directory: string, name: string, mode = 0o755): Promise<string> {
  await mkdir(join(root, directory), { recursive: true });
  const file = join(root, directory, name);
  await writeFile(file, '#!/bin/sh\n');
  // Set separately because the umask can cut the mode of a newly created file; chmod gives the
  // bits asked for.
  await chmod(file, mode);
  return file;
}

test('CHROMIUM_PATH wins over PATH, and a wrong one finds nothing', async () => {
  const configured = await program('opt', 'my-chrome');
  await program('bin', 'chromium');
  const PATH = join(root, 'bin');

  expect(findChromium({ CHROMIUM_PATH: configured, PATH })).toBe(configured);
  expect(findChromium({ CHROMIUM_PATH: join(root, 'opt', 'absent'), PATH })).toBeNull();
});

test('takes the first usual name found on PATH, in the order of names', async () => {
  await program('a', 'google-chrome');
  const chromiumBrowser = await program('b', 'chromium-browser');
  const PATH = [join(root, 'a'), join(root, 'b')].join(delimiter);

  // Names are tried before directories: chromium-browser comes ahead of google-chrome in the list,
  // so b wins although a is first on PATH.
  expect(findChromium({ PATH })).toBe(chromiumBrowser);
});

test('skips files that are not executable and directories', async () => {
  await program('a', 'chromium', 0o644);
  // A directory normally has its execute bit set, so it passes the access check and the `isFile`
  // test has to reject it.
  await mkdir(join(root, 'b', 'chromium-browser'), { recursive: true });
  const stable = await program('c', 'google-chrome-stable');

  expect(findChromium({ PATH: ['a', 'b', 'c'].map((dir) => join(root, dir)).join(delimiter) })).toBe(stable);
  expect(findChromium({ PATH: join(root, 'a') })).toBeNull();
  expect(findChromium({})).toBeNull();
});
