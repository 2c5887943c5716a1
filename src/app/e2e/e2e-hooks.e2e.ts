import type { EnvironmentProviders } from '@angular/core';
import { Injector, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ErrorReportingClient } from '../../shared/core/logging/error-reporting-client';
import { RecordingErrorReportingClient } from '../../shared/core/logging/recording-error-reporting-client';
import { AppInitStatusService } from '../app-init-status.service';
import { provideRecordingDeviceSwitch } from '../recording-device-switch';
import { E2eBridge } from './e2e-bridge';
import { provideE2eCamera } from './e2e-camera';
import { e2eFailStepOf, provideE2eFailStep } from './e2e-fail-step';
import { provideE2eInstalledApps } from './e2e-installed-apps';
import type { E2eHooks } from './e2e-hooks-contract';
import { e2eLiveUpdateOf, provideE2eLiveUpdate } from './e2e-live-update';
import { e2eLocationOf, provideE2eLocation } from './e2e-location';
import { provideE2eLiveUpdateControl } from './e2e-live-update-control';
import { e2ePushDeviceOf, provideE2ePushDevice } from './e2e-push-device';
import { provideE2eSignInPage } from './e2e-sign-in-page';
import { e2eSilentCardOf, provideE2eSilentCard } from './e2e-silent-card';
import { provideRecordingSystemBrowser } from './e2e-system-browser';
import { e2eDynamicLinkOf, provideE2eDynamicLink } from './e2e-dynamic-link';
import { e2eTestCardsOf, provideE2eTestCards } from './e2e-test-cards';
import { e2eWalletDeviceOf, provideE2eWalletDevice } from './e2e-wallet-device';
import { e2ePromotionOf, provideE2eTestPromotion } from './e2e-test-promotion';

declare global {
  interface Window {
    juxE2E?: E2eHooks;
  }
}

/**
 * Exposes app-wide services to the browser tests (browser-test build only). Remote records are
 * kept by `RecordingErrorReportingClient`, where the tests read them, and never sent; the query
 * parameter `e2eFailStep` makes one start-up step fail, and `e2eSilentCard` makes the providers of
 * one card type never answer; `e2ePromotion=on` adds a test promotion of the type "shell" and
 * `e2eTestCards=on` a test card group of the type "deals"; `recordingDevice=on` puts the analytics
 * plugins on the recording device, and `pushDevice=on` the push and marketing plugins on a fake push
 * device; `walletDevice=ios|android|ipad` makes the app run on a fake phone with a wallet, and
 * `e2eDynamicLink=<link>` opens the app by that deep link; `e2eLocation=denied` makes the location
 * permission answer "denied". The system browser records what it
 * would open, the camera answers as a test scripts it (`E2eCamera`), and features' live update is
 * scripted.
 */
export function provideE2eHooks(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ErrorReportingClient, useExisting: RecordingErrorReportingClient },
    provideE2eFailStep(e2eFailStepOf(window.location.search)),
    provideE2eSignInPage(),
    provideE2eInstalledApps(),
    provideE2eLiveUpdate(e2eLiveUpdateOf(window.location.search)),
    provideE2eSilentCard(e2eSilentCardOf(window.location.search)),
    provideE2eLiveUpdateControl(),
    provideRecordingSystemBrowser(),
    provideE2eTestPromotion(e2ePromotionOf(window.location.search)),
    provideE2eTestCards(e2eTestCardsOf(window.location.search)),
    provideRecordingDeviceSwitch(window.location.search, true),
    provideE2ePushDevice(e2ePushDeviceOf(window.location.search)),
    provideE2eWalletDevice(e2eWalletDeviceOf(window.location.search)),
    provideE2eDynamicLink(e2eDynamicLinkOf(window.location.search)),
    provideE2eLocation(e2eLocationOf(window.location.search)),
    provideE2eCamera(),
    provideAppInitializer(() => {
      const injector = inject(Injector);
      const ready = firstValueFrom(inject(AppInitStatusService).done$).then(() => undefined);
      // A failed start rejects `ready` for whoever awaits it, without an unhandled rejection.
      ready.catch(() => undefined);
      window.juxE2E = new E2eBridge(injector, ready);
    }),
  ]);
}
