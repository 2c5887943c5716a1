// The browser tests' one way into the app: the browser-test build's hooks on `window.juxE2E`
// (src/app/e2e/), reached by service name. Values come out as JSON copies; a call that fails
// gives its failure's name, message and plain fields.
import type { Page } from '@playwright/test';

import type {
  E2eFailure,
  E2eHooks,
  E2eOutcome,
  E2eServiceName,
} from '../../src/app/e2e/e2e-hooks-contract.js';

export type { E2eFailure, E2eHooks, E2eOutcome, E2eServiceName };

declare global {
  interface Window {
    juxE2E?: E2eHooks;
  }
}

/** A call inside the app that failed; `failure` is what the app's error carried. */
export class AppCallError extends Error {
  override readonly name = 'AppCallError';

  constructor(
    readonly call: string,
    readonly failure: E2eFailure,
  ) {
    super(`${call} failed: ${failure.name}: ${failure.message}`);
  }
}

/** A call begun with `startCall`, still running while the test acts on the page. */
export interface StartedCall<T> {
  outcome(): Promise<E2eOutcome<T>>;
}

/** Opens `path` when given, then waits until the app's start-up is done. */
export async function appStarted(page: Page, path?: string): Promise<void> {
  if (path !== undefined) {
    await page.goto(path);
  }
  await page.waitForFunction(() => window.juxE2E !== undefined);
  await page.evaluate(() => window.juxE2E!.ready);
}

/**
 * Calls an operation of an app service and gives its first value (a stream's first value, a
 * promise's result or the value itself); throws `AppCallError` when it fails.
 */
export async function callApp<T = unknown>(
  page: Page,
  service: E2eServiceName,
  operation: string,
  ...args: unknown[]
): Promise<T> {
  const outcome = await callOutcome<T>(page, service, operation, ...args);
  if (outcome.failure) {
    throw new AppCallError(`${service}.${operation}`, outcome.failure);
  }
  return outcome.value;
}

/** Like `callApp`, but gives the failure as a value instead of throwing it. */
export function callOutcome<T = unknown>(
  page: Page,
  service: E2eServiceName,
  operation: string,
  ...args: unknown[]
): Promise<E2eOutcome<T>> {
  return page.evaluate(([name, call, values]) => window.juxE2E!.call(name, call, values), [
    service,
    operation,
    args,
  ] as const) as Promise<E2eOutcome<T>>;
}

/** What the operation gives at once (such as a `ready()` already reached), or null when nothing yet. */
export function callNow<T = unknown>(
  page: Page,
  service: E2eServiceName,
  operation: string,
  ...args: unknown[]
): Promise<E2eOutcome<T> | null> {
  return page.evaluate(([name, call, values]) => window.juxE2E!.callNow(name, call, values), [
    service,
    operation,
    args,
  ] as const) as Promise<E2eOutcome<T> | null>;
}

/** Begins a call that waits for the member (a sign-in modal, say); its outcome is read later. */
export async function startCall<T = unknown>(
  page: Page,
  service: E2eServiceName,
  operation: string,
  ...args: unknown[]
): Promise<StartedCall<T>> {
  const id = await page.evaluate(([name, call, values]) => window.juxE2E!.start(name, call, values), [
    service,
    operation,
    args,
  ] as const);
  return {
    outcome: () => page.evaluate((call) => window.juxE2E!.settled(call), id) as Promise<E2eOutcome<T>>,
  };
}

/** The value at a dotted path of an app service's fields, such as "running.clubCode". */
export function readApp<T = unknown>(page: Page, service: E2eServiceName, path: string): Promise<T> {
  return page.evaluate(([name, fieldPath]) => window.juxE2E!.read(name, fieldPath), [
    service,
    path,
  ] as const) as Promise<T>;
}

/** Sets the field at a dotted path of an app service. */
export function writeApp(page: Page, service: E2eServiceName, path: string, value: unknown): Promise<void> {
  return page.evaluate(([name, fieldPath, newValue]) => window.juxE2E!.write(name, fieldPath, newValue), [
    service,
    path,
    value,
  ] as const);
}

/**
 * Runs `steps` inside the page in one go, so that nothing the app does in the background falls
 * between them. `steps` is sent as its source text: it may use only the hooks and `arg` (JSON).
 */
export function inApp<R, A = undefined>(
  page: Page,
  steps: (app: E2eHooks, arg: A) => R | Promise<R>,
  arg?: A,
): Promise<Awaited<R>> {
  const source = steps.toString();
  return page.evaluate(`(${source})(window.juxE2E, ${JSON.stringify(arg ?? null)})`) as Promise<Awaited<R>>;
}

/** Sets the member's ZIP code and club and runs the `onClubCodeSet` hooks, as going home does. */
export async function runClubCodeSet(page: Page, zipCode: string, clubCode: string): Promise<void> {
  await writeApp(page, 'EnvironmentService', 'running.zipCode', zipCode);
  await writeApp(page, 'EnvironmentService', 'running.clubCode', clubCode);
  await callApp(page, 'AppBootstrap', 'triggerOnClubCodeSet');
}
