import { inject, Injectable } from '@angular/core';

import { EnvironmentService } from '../core/environment/environment.service';
import { NativePlatformService } from '../core/native/native-platform.service';
import {
  FirebaseAnalyticsService,
  type FirebaseAnalyticsParams,
} from '../core/tagging/firebase-analytics.service';
import type { DeployAnalyticsCategory } from './deploy-analytics-category';

const AFFILIATION = 'Jux';
const SCREEN_VIEW = 'ConfiguringExperience';
const NO_CLUB = 'None';

/**
 * The analytics of live update, sent by the live-update adapter and the download page. Every call
 * goes straight to Firebase Analytics on the device and never fails the caller.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseEventService {
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly environment = inject(EnvironmentService);
  private readonly nativePlatform = inject(NativePlatformService);

  /** User properties "zip_code" and "club_code" from the running state. */
  setUserProperties(): void {
    const running = this.environment.running;
    this.analytics.setUserProperties('zip_code', running.zipCode);
    this.analytics.setUserProperties('club_code', running.clubCode);
  }

  setCurrentScreen(name: string): void {
    this.analytics.setCurrentScreen(name);
  }

  /** Event "ionicLaunchWarning". */
  sendIonicLoadingWarning(category: DeployAnalyticsCategory, subCategory: string): void {
    this.sendLaunchEvent('ionicLaunchWarning', {
      ionicCategory: category,
      ionicSubCategory: subCategory,
      ionicErrorCount: 1,
    });
  }

  /** Event "ionicLaunchError". */
  sendIonicLoadingError(category: DeployAnalyticsCategory): void {
    this.sendLaunchEvent('ionicLaunchError', { ionicCategory: category, ionicErrorCount: 2 });
  }

  /** Event "ionicCYEDuration": how long a switch between builds took, in whole seconds. */
  sendDurationEvent(seconds: number): void {
    this.analytics.logEvent('ionicCYEDuration', {
      affiliation: AFFILIATION,
      content_type: 'metric',
      eventType: this.eventType(),
      coreEventName: 'duration',
      screenView: SCREEN_VIEW,
      ionicCategory: 'ionicCYEDuration',
      ionicSubCategory: 'durationCounter',
      appId: 'MOBILE',
      duration: seconds,
    });
  }

  private sendLaunchEvent(name: string, params: FirebaseAnalyticsParams): void {
    this.analytics.logEvent(name, {
      affiliation: AFFILIATION,
      club: this.environment.running.clubCode || NO_CLUB,
      content_type: 'screen',
      eventType: this.eventType(),
      coreEventName: name,
      screenView: SCREEN_VIEW,
      ...params,
    });
  }

  private eventType(): string {
    return this.nativePlatform.getPlatform() === 'android' ? 'CoreANDROIDNative' : 'CoreIOSNative';
  }
}
