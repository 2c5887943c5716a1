// The ZIP gate's services as browser tests drive them, through the app bridge, while the ZIP gate's
// pages that would call them are not built.
import type { Page } from '@playwright/test';

import { callApp, readApp } from './app-bridge.js';

/** Runs an operation of the installed-app fake: "hold", "release" or "install" (with the app id). */
export async function installedApps(
  page: Page,
  operation: 'hold' | 'release' | 'install',
  appId?: string,
): Promise<void> {
  await callApp(page, 'E2eInstalledApps', operation, appId);
}

/** Validates the ZIP code with the postal back end and hands the result to the ZIP gate processing. */
export async function processZipCode(page: Page, zipCode: string): Promise<void> {
  const result = await callApp(page, 'ZipCodeValidationService', 'validate', zipCode);
  await callApp(page, 'ZipGateProcessingService', 'start', result);
}

/** The first result of the position look-up. */
export function positionLookUp(page: Page): Promise<unknown> {
  return callApp(page, 'LocationProbingService', 'probe');
}

/** The labels of the events sent to Firebase Analytics so far (the page runs on the recording device). */
export async function sentTagLabels(page: Page): Promise<unknown[]> {
  const events = await readApp<{ name: string; params: Record<string, unknown> }[]>(
    page,
    'RecordingAnalyticsDevice',
    'firebaseEvents',
  );
  return events.map((event) => event.params['label']);
}

/** Records the latest terms of use as accepted on this device, as the ZIP form's Continue does. */
export async function termsAccepted(page: Page): Promise<void> {
  await callApp(page, 'StorageService', 'set', 'termsAndConditionsAcceptedVersions', ['001'], {
    type: 1,
    global: true,
  });
}
