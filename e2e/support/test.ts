import { test as base, expect } from '@playwright/test';

import { DevBackendControl } from './dev-backend-control.js';
import { startHarnessServers, type HarnessServers } from './harness-servers.js';
import { serveClubPictures } from './club-pictures.js';
import { OfflineGuard } from './offline-guard.js';
import { expectNothingHiddenWithoutOverlay } from './overlay-accessibility-guard.js';

export { expect };

interface HarnessTestFixtures {
  /** The development back end's control API, with no faults, an empty request log and seeded records. */
  backend: DevBackendControl;
  /** After each passing test: no page stays hidden from assistive technology without an overlay. */
  overlayAccessibility: void;
}

interface HarnessWorkerFixtures {
  /** This worker's own app server and development back end. */
  harness: HarnessServers;
}

/**
 * The browser tests' `test`: each worker gets its own development back end and app server (so
 * fault switches and request logs of parallel workers never mix), `baseURL` is the app, and no
 * request of the browser may leave this machine.
 */
export const test = base.extend<HarnessTestFixtures, HarnessWorkerFixtures>({
  harness: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const servers = await startHarnessServers();
      await use(servers);
      await servers.close();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ harness }, use) => {
    await use(harness.appUrl);
  },

  backend: [
    async ({ harness }, use) => {
      const control = await DevBackendControl.connect(harness.backendUrl);
      await control.clearFaults();
      await control.clearRequests();
      await control.resetRecords();
      await use(control);
      await control.dispose();
    },
    { auto: true },
  ],

  overlayAccessibility: [
    async ({ context }, use, testInfo) => {
      await use();
      if (testInfo.status === testInfo.expectedStatus && testInfo.expectedStatus === 'passed') {
        await expectNothingHiddenWithoutOverlay(context.pages());
      }
    },
    { auto: true },
  ],

  context: async ({ context }, use) => {
    const guard = await OfflineGuard.install(context);
    await serveClubPictures(context);
    await use(context);
    expect(guard.blockedRequests(), 'requests that tried to leave this machine').toEqual([]);
  },
});
