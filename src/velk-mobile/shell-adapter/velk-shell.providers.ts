/*
 * Assembles the providers that let the insurance core inject its abstract ports and receive the
 * shell-side adapters. Nearly every binding is a pair: the adapter class itself, then its port as
 * an alias of it. The window is the exception, built by a factory because it is a plain object and
 * not a class. The result is of type `EnvironmentProviders`, which Angular accepts in an
 * environment injector, such as a route's or the application's, but not in a component's
 * `providers`.
 */
import { type EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

import { VelkCameraPort } from '../core/camera/velk-camera.port';
import { VelkEnvironmentKeysPort } from '../core/config/velk-environment-keys.port';
import { VelkFilesPort } from '../core/documents/velk-files.port';
import { VelkFilesAdapter } from './velk-files.adapter';
import { VelkNativeHttpPort } from '../core/http/velk-native-http.port';
import { VelkDevicePort } from '../core/platform/velk-device.port';
import { VelkPlatformPort } from '../core/platform/velk-platform.port';
import { VelkKeyValueDatabasePort } from '../core/storage/velk-key-value-database.port';
import { VelkKeyValueDatabaseAdapter } from './velk-key-value-database.adapter';
import { VelkAriaPhoneNumberPort } from '../core/ui/velk-aria-phone-number.port';
import { VelkModalPort } from '../core/ui/velk-modal.port';
import { VelkInAppBrowserPort } from '../core/webview/velk-in-app-browser.port';
import { VelkAriaPhoneNumberAdapter } from './velk-aria-phone-number.adapter';
import { VelkCameraAdapter } from './velk-camera.adapter';
import { VelkDeviceAdapter } from './velk-device.adapter';
import { VelkEnvironmentKeysAdapter } from './velk-environment-keys.adapter';
import { VelkInAppBrowserAdapter } from './velk-in-app-browser.adapter';
import { VelkModalAdapter } from './velk-modal.adapter';
import { VelkNativeHttpAdapter } from './velk-native-http.adapter';
import { VelkPlatformAdapter } from './velk-platform.adapter';
import { VelkShell } from './velk-shell';
import { VelkShellAdapter } from './velk-shell.adapter';
import { VELK_WINDOW } from '../core/ui/velk-window';
import { velkWindowOnShell } from './velk-window.adapter';

/** Binds `VelkShell` and the core's device ports to the shell; provided with the insurance core. */
export function provideVelkShell(): EnvironmentProviders {
  return makeEnvironmentProviders([
    VelkShellAdapter,
    { provide: VelkShell, useExisting: VelkShellAdapter },
    VelkPlatformAdapter,
    { provide: VelkPlatformPort, useExisting: VelkPlatformAdapter },
    VelkEnvironmentKeysAdapter,
    { provide: VelkEnvironmentKeysPort, useExisting: VelkEnvironmentKeysAdapter },
    VelkKeyValueDatabaseAdapter,
    { provide: VelkKeyValueDatabasePort, useExisting: VelkKeyValueDatabaseAdapter },
    VelkDeviceAdapter,
    { provide: VelkDevicePort, useExisting: VelkDeviceAdapter },
    VelkNativeHttpAdapter,
    { provide: VelkNativeHttpPort, useExisting: VelkNativeHttpAdapter },
    VelkModalAdapter,
    { provide: VelkModalPort, useExisting: VelkModalAdapter },
    VelkInAppBrowserAdapter,
    { provide: VelkInAppBrowserPort, useExisting: VelkInAppBrowserAdapter },
    VelkAriaPhoneNumberAdapter,
    { provide: VelkAriaPhoneNumberPort, useExisting: VelkAriaPhoneNumberAdapter },
    VelkFilesAdapter,
    { provide: VelkFilesPort, useExisting: VelkFilesAdapter },
    VelkCameraAdapter,
    { provide: VelkCameraPort, useExisting: VelkCameraAdapter },
    { provide: VELK_WINDOW, useFactory: velkWindowOnShell },
  ]);
}
