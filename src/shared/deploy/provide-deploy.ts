import type { Provider } from '@angular/core';

import { APP_BUNDLE_RESET } from '../core/ports/app-bundle-reset';
import { BOOTSTRAPPABLE_SERVICES } from '../core/lifecycle/bootstrappable-services.token';
import { HEARTBEAT_LIVE_UPDATE_SOURCE } from '../core/lifecycle/heartbeat-live-update-source';
import { LIVE_UPDATE_CONTROL } from '../core/ports/live-update-control';
import { LIVE_UPDATE_DEVELOPER_CONTROL } from '../core/ports/live-update-developer-control';
import { VERSION_INFO_LOADER } from '../core/ports/version-info-loader.token';
import { DeployDeveloperControl } from './deploy-developer-control';
import { DeployHeartbeatSource } from './deploy-heartbeat-source';
import { DeployService } from './deploy.service';
import { DeployLiveUpdateControl } from './deploy-live-update-control';
import { UpdateService } from './update.service';

/**
 * The root bindings of live update: the update service takes part in the lifecycle hooks (its
 * schedule starts at `onBeforeHomeShow`), and the start-up watchdog reads the updater's status and
 * the channel, features reach live update through its control, and the developer menu through its own. Provide once, at the root.
 */
export function provideDeploy(): Provider[] {
  return [
    { provide: BOOTSTRAPPABLE_SERVICES, useExisting: UpdateService, multi: true },
    { provide: HEARTBEAT_LIVE_UPDATE_SOURCE, useExisting: DeployHeartbeatSource },
    { provide: APP_BUNDLE_RESET, useExisting: DeployService },
    { provide: LIVE_UPDATE_CONTROL, useExisting: DeployLiveUpdateControl },
    { provide: LIVE_UPDATE_DEVELOPER_CONTROL, useExisting: DeployDeveloperControl },
    // The side menus' version line, loaded with the first menu that shows it.
    {
      provide: VERSION_INFO_LOADER,
      useValue: () => import('./version-info.component').then((m) => m.VersionInfo),
    },
  ];
}
