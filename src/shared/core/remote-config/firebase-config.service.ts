import { inject, Injectable, Injector } from '@angular/core';
import type { Observable } from 'rxjs';

import type { Bootstrappable, BootstrapHookResult } from '../lifecycle/bootstrappable';
import { CodeOnFirstUse } from '../lifecycle/code-on-first-use';
import { NativePlatformService } from '../native/native-platform.service';
import { NativePluginName, OlderPluginName } from '../native/native-plugin-name';
import {
  FIREBASE_CONFIG_IMPLEMENTATIONS,
  FirebaseConfigImplementation,
} from './firebase-config-implementations';
import { FIREBASE_CONFIG_PROPERTIES, type FirebaseConfigProperties } from './firebase-config-properties';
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
 *
 * The chosen implementation's code loads on the first call, outside the first bundle; until then
 * `properties` holds the defaults, in the record that the implementation then changes in place.
 * Once the code is there every call goes straight to it; a call made while it is still loading
 * waits for it, in the order the calls were made. A load that fails fails the calls waiting for it
 * (a call without an answer writes the failure to the console), and the next call loads again.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseConfigService implements Bootstrappable {
  readonly tag = TAG;

  private readonly injector = inject(Injector);
  private readonly loadImplementation = inject(FIREBASE_CONFIG_IMPLEMENTATIONS);
  private readonly defaults = inject(FIREBASE_CONFIG_PROPERTIES);
  private readonly chosen = chooseImplementation();

  private readonly implementation = new CodeOnFirstUse<FirebaseConfigProvider>(() =>
    this.loadImplementation(this.chosen).then((type) => this.injector.get(type)),
  );

  /** The current values. */
  get properties(): FirebaseConfigProperties {
    return this.implementation.loaded?.properties ?? this.defaults;
  }

  /** Resets the properties to their defaults and starts fetching. */
  init(): void {
    this.run('init', (implementation) => implementation.init());
  }

  /**
   * One true once the first values are in place (the defaults when they could not be had). Values
   * are only put in place after `init()`, so this waits for the code that `init()` loads and does
   * not load it itself.
   */
  ready(): Observable<true> {
    return this.whenLoaded((implementation) => implementation.ready());
  }

  /**
   * Subscribe at once: with the app's own plugin on a device, a forced refresh and true when a refresh
   * completes, false after 7,800 ms; otherwise true at once.
   */
  onZipGateReady(): Observable<boolean> {
    return this.call((implementation) => implementation.onZipGateReady());
  }

  onBeforeHomeShow(): Observable<BootstrapHookResult> {
    return this.call((implementation) => implementation.onBeforeHomeShow());
  }

  /**
   * The kinds of completed refreshes that match `kind` (every kind for `All`). Only a call that
   * loads the code can lead to a refresh, so this does not load it itself.
   */
  onRefresh(kind: FirebaseConfigRefreshType): Observable<FirebaseConfigRefreshType> {
    return this.whenLoaded((implementation) => implementation.onRefresh(kind));
  }

  /** Asks for a refresh; a forced one ignores the fetch cache. */
  refreshConfig(force: boolean): void {
    this.run('refreshConfig', (implementation) => implementation.refreshConfig(force));
  }

  /** The member's club changed: the values fetched so far no longer count as fresh. */
  clubCodeChange(): void {
    this.run('clubCodeChange', (implementation) => implementation.clubCodeChange());
  }

  private run(operation: string, act: (implementation: FirebaseConfigProvider) => void): void {
    this.implementation.call(act, (error: unknown) =>
      console.error(`${TAG} => ${operation}: remote configuration did not load: `, error),
    );
  }

  private call<T>(operation: (implementation: FirebaseConfigProvider) => Observable<T>): Observable<T> {
    const implementation = this.implementation.loaded;
    return implementation ? operation(implementation) : this.implementation.observe(operation);
  }

  private whenLoaded<T>(operation: (implementation: FirebaseConfigProvider) => Observable<T>): Observable<T> {
    const implementation = this.implementation.loaded;
    return implementation ? operation(implementation) : this.implementation.observeOnceLoaded(operation);
  }
}

function chooseImplementation(): FirebaseConfigImplementation {
  const platform = inject(NativePlatformService);
  const hasOwnPlugin =
    !platform.isNativePlatform() ||
    platform.isPluginAvailable(NativePluginName.FirebaseRemoteConfig) ||
    platform.isPluginAvailable(OlderPluginName.FirebaseRemoteConfig);
  const chosen = hasOwnPlugin ? FirebaseConfigImplementation.Latest : FirebaseConfigImplementation.Legacy;
  console.log(`${TAG} => Using ${chosen}`);
  return chosen;
}
