import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';

import type { Bootstrappable, BootstrapHookResult } from '../lifecycle/bootstrappable';
import { NativePlatformService } from '../native/native-platform.service';
import { NativePluginName, OlderPluginName } from '../native/native-plugin-name';
import { FirebaseConfigLatestService } from './firebase-config-latest.service';
import { FirebaseConfigLegacyService } from './firebase-config-legacy.service';
import type { FirebaseConfigProperties } from './firebase-config-properties';
import type { FirebaseConfigProvider } from './firebase-config-provider';
import type { FirebaseConfigRefreshType } from './firebase-config-refresh-type';

const TAG = 'FirebaseConfigService';

/**
 * The one facade of remote configuration: readers read `properties` at call time, wait for
 * `ready()` when they must not read before the first values, and follow `onRefresh` to react to
 * changes. It works through the app's own remote-configuration plugin when the native app has it (and
 * in a browser, where that plugin's fallback has no values), else through the legacy plugin; the
 * choice is made once, at construction. Registered under `BOOTSTRAPPABLE_SERVICES` for
 * `onBeforeHomeShow`; the root component calls `init()` once at start, the ZIP gate
 * `onZipGateReady()` before going home.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseConfigService implements Bootstrappable {
  readonly tag = TAG;

  private readonly delegate: FirebaseConfigProvider = chooseImplementation();

  /** The current values. */
  get properties(): FirebaseConfigProperties {
    return this.delegate.properties;
  }

  /** Resets the properties to their defaults and starts fetching. */
  init(): void {
    this.delegate.init();
  }

  /** One true once the first values are in place (the defaults when they could not be had). */
  ready(): Observable<true> {
    return this.delegate.ready();
  }

  /**
   * Subscribe at once: with the app's own plugin on a device, a forced refresh and true when a refresh
   * completes, false after 7,800 ms; otherwise true at once.
   */
  onZipGateReady(): Observable<boolean> {
    return this.delegate.onZipGateReady();
  }

  onBeforeHomeShow(): Observable<BootstrapHookResult> {
    return this.delegate.onBeforeHomeShow();
  }

  /** The kinds of completed refreshes that match `kind` (every kind for `All`). */
  onRefresh(kind: FirebaseConfigRefreshType): Observable<FirebaseConfigRefreshType> {
    return this.delegate.onRefresh(kind);
  }

  /** Asks for a refresh; a forced one ignores the fetch cache. */
  refreshConfig(force: boolean): void {
    this.delegate.refreshConfig(force);
  }

  /** The member's club changed: the values fetched so far no longer count as fresh. */
  clubCodeChange(): void {
    this.delegate.clubCodeChange();
  }
}

function chooseImplementation(): FirebaseConfigProvider {
  const platform = inject(NativePlatformService);
  const hasOwnPlugin =
    !platform.isNativePlatform() ||
    platform.isPluginAvailable(NativePluginName.FirebaseRemoteConfig) ||
    platform.isPluginAvailable(OlderPluginName.FirebaseRemoteConfig);
  if (hasOwnPlugin) {
    console.log(`${TAG} => Using FirebaseConfigLatest`);
    return inject(FirebaseConfigLatestService);
  }
  console.log(`${TAG} => Using FirebaseConfigLegacy`);
  return inject(FirebaseConfigLegacyService);
}
