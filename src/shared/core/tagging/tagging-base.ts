import { inject } from '@angular/core';
import { switchMap, take } from 'rxjs';

import { AppInfoService } from '../app-info/app-info.service';
import { EnvironmentService } from '../environment/environment.service';
import { ANALYTICS_TRACKER } from './deferred-tagging.contract';
import type { TagCustomDimension } from './tag-custom-dimension';

/**
 * The common base of the two tagging channels: collects, once per instance, the app facts that
 * every event carries. They stay empty while the Google Analytics tracker has not started.
 */
export abstract class TaggingBase {
  protected readonly environment = inject(EnvironmentService);
  protected readonly appInfo = inject(AppInfoService);
  protected readonly googleAnalytics = inject(ANALYTICS_TRACKER);

  readonly customDimension: TagCustomDimension = { appVersion: '', ionicVersion: '', platform: '' };

  constructor() {
    this.collectAppInfos();
  }

  /** Waits for the app information and the tracker, then takes the versions, platform and client id. */
  collectAppInfos(): void {
    this.appInfo
      .ready()
      .pipe(
        take(1),
        switchMap(() => this.googleAnalytics.ready()),
        switchMap(() => this.googleAnalytics.getNativeClientId()),
      )
      .subscribe((id) => {
        this.customDimension.appVersion = this.appInfo.nativeVersion;
        this.customDimension.ionicVersion = this.environment.ionicEnv?.appVersion ?? '';
        this.customDimension.platform = String(this.appInfo.os);
        this.gaClientIdReceived(id);
        this.customDimension.gaClientId = id;
      });
  }

  /** Called once the client id is known. */
  gaClientIdReceived(id: string): void {
    console.log('TaggingBase => Setting nativeClientID to customDimensions: ', id);
  }
}
