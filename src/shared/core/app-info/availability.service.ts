import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';

import { VERSION_NONE } from '../constants/version-none';
import { VersionCompareResult } from '../constants/version-compare-result';
import { NativePlatformService } from '../native/native-platform.service';
import { CompareUtil } from '../utils/compare.util';
import { AppInfoService } from './app-info.service';

/** Native versions from which features of the native build exist. */
export const NativeFeatureVersion = Object.freeze({
  forceUpdate: '22.17.0',
  zipgateLegacy: '20.16.0',
  zipgateTacLegacy: '22.1.0',
  accessibilityPlugin: '22.11.0',
  pushTokenPluginCall: '22.15.0',
  marketingCloudSetAttribute: '22.16.0',
  fixedDeviceId: '23.3.9',
  voiceAssistantStatus: '23.3.9',
  nativeSQLite: '23.5.9',
  nativePreference: '23.5.9',
  guxAppleWalletCard: '23.8.9',
} as const);

/** Below v: the comparison is lower, or it cannot be made (an unknown version counts as too old). */
const isBelow = (result: VersionCompareResult): boolean =>
  result === VersionCompareResult.Lower || result === VersionCompareResult.InvalidResults;

/**
 * Named gates over the native version: whether a feature exists in the installed native build, and
 * whether legacy paths must run because the build is old or was just upgraded. Callers wait for
 * `ready()` before asking a gate.
 */
@Injectable({ providedIn: 'root' })
export class AvailabilityService {
  private readonly appInfo = inject(AppInfoService);
  private readonly platform = inject(NativePlatformService);

  /** The same stream as `AppInfoService.ready()`. */
  ready(): Observable<boolean> {
    return this.appInfo.ready();
  }

  /** A fresh install, or the first runs after a native update (until one stays 10 s past home). */
  isUpgrade(): boolean {
    const previous = this.appInfo.previousNativeVersion;
    return (
      previous === VERSION_NONE ||
      CompareUtil.appVersion(previous, this.appInfo.nativeVersion) === VersionCompareResult.Lower
    );
  }

  forceNativeUpdateRequired(): boolean {
    return this.nativeIsBelow(NativeFeatureVersion.forceUpdate);
  }

  /** The ZIP gate also keeps its running values as native preferences. */
  zipgateLegacyRequired(): boolean {
    return this.nativeIsBelow(NativeFeatureVersion.zipgateLegacy);
  }

  /** The terms-of-use acceptance of builds before 22.1.0 must be migrated. */
  zipgateTacLegacyRequired(): boolean {
    return (
      isBelow(
        CompareUtil.appVersion(this.appInfo.previousNativeVersion, NativeFeatureVersion.zipgateTacLegacy),
      ) && this.isUpgrade()
    );
  }

  isAccessibilityPluginAvailable(): boolean {
    return this.nativeIsAtLeast(NativeFeatureVersion.accessibilityPlugin);
  }

  isPushTokenPluginCallAvailable(): boolean {
    return this.nativeIsAtLeast(NativeFeatureVersion.pushTokenPluginCall);
  }

  isMarketingCloudSetAttributeAvailable(): boolean {
    return this.nativeIsAtLeast(NativeFeatureVersion.marketingCloudSetAttribute);
  }

  /** The native launcher gives a fixed device id. */
  isFixedDeviceIdAvailable(): boolean {
    return this.nativeIsAtLeast(NativeFeatureVersion.fixedDeviceId);
  }

  get isVoiceAssistantStatusAvailable(): boolean {
    return this.nativeIsAtLeast(NativeFeatureVersion.voiceAssistantStatus);
  }

  get isNativeSQLiteAvailable(): boolean {
    return this.nativeIsAtLeast(NativeFeatureVersion.nativeSQLite);
  }

  /** The makers' preferences plugin; never in a browser. */
  get isNativePreferenceAvailable(): boolean {
    return !this.inBrowser() && this.nativeIsAtLeast(NativeFeatureVersion.nativePreference);
  }

  /** The Gux wallet card kind on iPhone; never in a browser. */
  get isGuxAppleWalletCardAvailable(): boolean {
    return !this.inBrowser() && this.nativeIsAtLeast(NativeFeatureVersion.guxAppleWalletCard);
  }

  private nativeIsAtLeast(version: string): boolean {
    return !this.nativeIsBelow(version);
  }

  private nativeIsBelow(version: string): boolean {
    return isBelow(this.appInfo.compareNativeVersion(version));
  }

  private inBrowser(): boolean {
    return this.platform.getPlatform() === 'web';
  }
}
