import type { Page } from '@playwright/test';

/** Waits until the app has started and its browser-test hooks are there. */
export async function appStarted(page: Page): Promise<void> {
  await page.waitForFunction(() => 'juxE2E' in window);
  await page.evaluate(() => (window as unknown as { juxE2E: { ready: Promise<void> } }).juxE2E.ready);
}

/** Runs an operation of the installed-app fake: "hold", "release" or "install" (with the app id). */
export async function installedApps(
  page: Page,
  operation: 'hold' | 'release' | 'install',
  appId?: string,
): Promise<void> {
  await page.evaluate(
    ([call, id]) => {
      const hooks = (window as unknown as { juxE2E: { get(name: string): unknown } }).juxE2E;
      const fake = hooks.get('E2eInstalledApps') as Record<string, (appId?: string) => void>;
      fake[call!]!(id);
    },
    [operation, appId],
  );
}

/** Validates the ZIP code with the postal back end and hands the result to the ZIP gate processing. */
export async function processZipCode(page: Page, zipCode: string): Promise<void> {
  await page.evaluate(async (zip) => {
    interface Stream {
      subscribe(observer: { next?(value: unknown): void; error?(error: unknown): void }): unknown;
    }
    const hooks = (window as unknown as { juxE2E: { get(name: string): unknown } }).juxE2E;
    const validation = hooks.get('ZipCodeValidationService') as { validate(zip: string): Stream };
    const processing = hooks.get('ZipGateProcessingService') as { start(result: unknown): void };
    const result = await new Promise((resolve, reject) =>
      validation.validate(zip).subscribe({ next: resolve, error: reject }),
    );
    processing.start(result);
  }, zipCode);
}

/** The first result of the position look-up, as JSON. */
export async function positionLookUp(page: Page): Promise<unknown> {
  return page.evaluate(async () => {
    interface Stream {
      subscribe(observer: { next?(value: unknown): void; error?(error: unknown): void }): unknown;
    }
    const hooks = (window as unknown as { juxE2E: { get(name: string): unknown } }).juxE2E;
    const probing = hooks.get('LocationProbingService') as { probe(): Stream };
    const value = await new Promise((resolve, reject) =>
      probing.probe().subscribe({ next: resolve, error: reject }),
    );
    return JSON.parse(JSON.stringify(value)) as unknown;
  });
}

/** The labels of the event-tagging records sent so far. */
export async function sentTagLabels(page: Page): Promise<unknown[]> {
  return page.evaluate(() => {
    const hooks = (window as unknown as { juxE2E: { get(name: string): unknown } }).juxE2E;
    const tagging = hooks.get('FirebaseTagging') as { sentEvents: readonly { eventLabel?: string }[] };
    return tagging.sentEvents.map((event) => event.eventLabel);
  });
}
