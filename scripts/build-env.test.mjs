// The build environment file is written only when its record changes, and always deciphers with
// the pass phrase cut from its codeInject.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import CryptoJS from 'crypto-js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

const script = resolve(dirname(fileURLToPath(import.meta.url)), 'build-env.mjs');

/**
 * Runs the script in a child process, since it does all its work on load, and returns the file it
 * leaves at `out`.
 */
function run(out, extraEnv = {}) {
  const env = { ...process.env, JUX_BUILD_ENV_OUT: out, ...extraEnv };
  delete env.JUX_BUILD_ENV_FILE;
  // Overrides inherited from the caller's shell would change the record, so only those the test
  // passes stay.
  for (const name of Object.keys(env)) {
    if (name.startsWith('JUX_ENV_') && !(name in extraEnv)) delete env[name];
  }
  const result = spawnSync(process.execPath, [script], { env, encoding: 'utf8' });
  expect(result.status, result.stderr).toBe(0);
  return readFileSync(out, 'utf8');
}

function decipher(content) {
  const written = JSON.parse(content.slice(content.indexOf('= {') + 2, content.lastIndexOf('}') + 1));
  // Positions 5 to 34 hold the 29-character pass phrase; they must match the script's PASS_PHRASE
  // constants.
  const passPhrase = written.codeInject.slice(5, 34);
  // The script writes the block with - and _ for + and /, so standard base64 is restored before
  // decrypting.
  const standard = written.code.replace(/-/g, '+').replace(/_/g, '/');
  return JSON.parse(CryptoJS.AES.decrypt(standard, passPhrase).toString(CryptoJS.enc.Utf8));
}

describe('build-env', () => {
  let dir;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'build-env-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('leaves the file untouched while the record is the same', () => {
    const out = join(dir, 'ionic-env.generated.ts');
    const first = run(out);
    const writtenAt = statSync(out).mtimeMs;
    const second = run(out);

    expect(second).toBe(first);
    // Equal text alone would not reveal a rewrite with the same content; the modification time
    // does.
    expect(statSync(out).mtimeMs).toBe(writtenAt);
    expect(decipher(second)).toMatchObject({ globalStorageKey: expect.any(String) });
  });

  it('writes a new block when a member changes, and it deciphers to the new value', () => {
    const out = join(dir, 'ionic-env.generated.ts');
    const first = run(out);
    const changed = run(out, { JUX_ENV_nrelApiKey: 'changed-key' });

    // A new block draws a random pass phrase, so the next line deciphers it to check the value
    // itself.
    expect(changed).not.toBe(first);
    expect(decipher(changed).nrelApiKey).toBe('changed-key');
    // This third run has no override, so the record returns to the default and the file is written
    // again.
    expect(decipher(run(out)).nrelApiKey).toBe(decipher(first).nrelApiKey);
  });
});
