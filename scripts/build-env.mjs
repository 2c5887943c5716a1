#!/usr/bin/env node
// Writes the enciphered build environment that the app deciphers once at start.
//
// The committed defaults (config/build-env.defaults.json) are local dummies. Real values come
// from the build's environment: JUX_BUILD_ENV_FILE names a JSON file merged over the defaults,
// and JUX_ENV_<member> overrides one member (JUX_ENV_oauthSecretIos=...). The deciphered
// record is never printed.
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import CryptoJS from 'crypto-js';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = resolve(root, 'src/environments/ionic-env.generated.ts');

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
const randomText = (length) =>
  randomBytes(length * 2)
    .toString('base64url')
    .slice(0, length);
const passPhrase = randomText(29);
const codeInject = randomText(5) + passPhrase + randomText(6);
const code = CryptoJS.AES.encrypt(JSON.stringify(env), passPhrase)
  .toString()
  .replace(/\+/g, '-')
  .replace(/\//g, '_');

mkdirSync(dirname(out), { recursive: true });
writeFileSync(
  out,
  `// Written by scripts/build-env.mjs; not committed.\n` +
    `import type { IonicEnvironment } from '../shared/core/environment/ionic-environment';\n\n` +
    `export const IONIC_ENVIRONMENT: IonicEnvironment = ${JSON.stringify(
      { code, codeInject, appVersion: env.appVersion },
      null,
      2,
    )};\n`,
);
console.log(`build-env: wrote ${out.slice(root.length + 1)} (${Object.keys(env).length} members)`);
