#!/usr/bin/env node
// Runs every check of the project in order: lint, type check, unit tests, production build and
// browser tests. Stops at the first failing step and closes with the totals of unit and browser
// tests ("N passed, N failed").
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

import { CHROMIUM_MISSING_MESSAGE, findChromium } from '../e2e/support/find-chromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const unitReport = resolve(root, 'reports/unit.json');
const e2eReport = resolve(root, 'reports/e2e.json');
const scriptsReport = resolve(root, 'reports/scripts-unit.json');
// Set on this process's own environment, which the steps inherit because `spawnSync` is given no
// `env`.
process.env.NG_CLI_ANALYTICS = 'false';

// Checked before any step, so a missing browser ends the run at once and not after the lint, unit
// tests and build.
if (!findChromium()) {
  console.error(CHROMIUM_MISSING_MESSAGE);
  process.exit(1);
}

// Reports of an earlier run go first: if this run stops before a test step, its totals would
// otherwise include the old file's counts.
rmSync(unitReport, { force: true });
rmSync(e2eReport, { force: true });
rmSync(scriptsReport, { force: true });

const steps = [
  ['build environment', 'node', ['scripts/build-env.mjs']],
  ['lint', 'npm', ['run', 'lint']],
  ['type check', 'npm', ['run', 'typecheck']],
  ['unit tests', 'npm', ['run', 'test:unit']],
  ['script tests', 'npm', ['run', 'test:scripts']],
  ['production build', 'npm', ['run', 'build']],
  ['browser tests', 'npm', ['run', 'test:e2e']],
];

let failedStep;
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  // `status` is null when the command could not be started or was ended by a signal, so comparing
  // with 0 counts those as failures too.
  if (result.status !== 0) {
    failedStep = name;
    break;
  }
}

const readJson = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined);
let passed = 0;
let failed = 0;
let flaky = 0;
for (const report of [readJson(unitReport), readJson(scriptsReport)]) {
  if (report) {
    passed += report.numPassedTests;
    failed += report.numFailedTests;
  }
}
const e2e = readJson(e2eReport);
if (e2e) {
  // A flaky test passed on a later try, so it counts as passed: 40 expected, 2 flaky and 1
  // unexpected give 42 passed, 1 failed.
  passed += e2e.stats.expected + e2e.stats.flaky;
  failed += e2e.stats.unexpected;
  flaky = e2e.stats.flaky;
}
if (failedStep) {
  console.error(`\nFailed at: ${failedStep}`);
  // A failing lint or build leaves no failed test behind; the minimum of 1 keeps the closing line
  // from saying "0 failed" for a failed run.
  failed = Math.max(failed, 1);
}
console.log(
  `${passed} passed, ${failed} failed${flaky ? ` (${flaky} browser tests passed only when run again: flaky)` : ''}`,
);
process.exit(failedStep ? 1 : 0);
