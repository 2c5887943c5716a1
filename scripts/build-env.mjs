#!/usr/bin/env node
// Writes the enciphered build environment that the app deciphers once at start.
//
// The committed defaults (config/build-env.defaults.json) are local dummies. Real values come
// from the build's environment: JUX_BUILD_ENV_FILE names a JSON file merged over the defaults,
// and JUX_ENV_<member> overrides one member (JUX_ENV_oauthSecretIos=...). The deciphered
// record is never printed.
//
// The file is written only when its content changes: while the record is the same, the pass
// phrase and enciphered block already written are kept, so a running development server does not
// reload (or lose the page) after every build or test run. JUX_BUILD_ENV_OUT names another output
// file (for tests).
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import CryptoJS from 'crypto-js';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = process.env.JUX_BUILD_ENV_OUT
  ? resolve(process.cwd(), process.env.JUX_BUILD_ENV_OUT)
  : resolve(root, 'src/environments/ionic-env.generated.ts');

const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));

const pkg = readJson(resolve(root, 'package.json'));
const env = { appVersion: pkg.version, ...readJson(resolve(root, 'config/build-env.defaults.json')) };

if (process.env.JUX_BUILD_ENV_FILE) {
  Object.assign(env, readJson(resolve(process.cwd(), process.env.JUX_BUILD_ENV_FILE)));
}
for (const [name, value] of Object.entries(process.env)) {
  if (name.startsWith('JUX_ENV_') && value !== undefined) {
    env[name.slice('JUX_ENV_'.length)] = value;
  }
}

// The pass phrase is the 29 characters from position 5 of codeInject; the rest is filler.
const PASS_PHRASE_START = 5;
const PASS_PHRASE_LENGTH = 29;
const randomText = (length) =>
  randomBytes(length * 2)
    .toString('base64url')
    .slice(0, length);
const plain = JSON.stringify(env);

/** The block and codeInject already written when they decipher to this record, else none. */
function keptBlock() {
  if (!existsSync(out)) return undefined;
  try {
    const text = readFileSync(out, 'utf8');
    const written = JSON.parse(text.slice(text.indexOf('= {') + 2, text.lastIndexOf('}') + 1));
    const passPhrase = written.codeInject.slice(PASS_PHRASE_START, PASS_PHRASE_START + PASS_PHRASE_LENGTH);
    const standard = written.code.replace(/-/g, '+').replace(/_/g, '/');
    const deciphered = CryptoJS.AES.decrypt(standard, passPhrase).toString(CryptoJS.enc.Utf8);
    return deciphered === plain ? { code: written.code, codeInject: written.codeInject } : undefined;
  } catch {
    return undefined;
  }
}

function newBlock() {
  const passPhrase = randomText(PASS_PHRASE_LENGTH);
  const codeInject = randomText(PASS_PHRASE_START) + passPhrase + randomText(6);
  const code = CryptoJS.AES.encrypt(plain, passPhrase).toString().replace(/\+/g, '-').replace(/\//g, '_');
  return { code, codeInject };
}

const { code, codeInject } = keptBlock() ?? newBlock();
const content =
  `// Written by scripts/build-env.mjs; not committed.\n` +
  `import type { IonicEnvironment } from '../shared/core/environment/ionic-environment';\n\n` +
  `export const IONIC_ENVIRONMENT: IonicEnvironment = ${JSON.stringify(
    { code, codeInject, appVersion: env.appVersion },
    null,
    2,
  )};\n`;

const name = out.startsWith(root) ? out.slice(root.length + 1) : out;
if (existsSync(out) && readFileSync(out, 'utf8') === content) {
  console.log(`build-env: ${name} unchanged (${Object.keys(env).length} members)`);
} else {
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, content);
  console.log(`build-env: wrote ${name} (${Object.keys(env).length} members)`);
}
