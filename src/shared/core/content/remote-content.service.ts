import { inject, Injectable } from '@angular/core';
import { concatMap, map, merge, type Observable, take, tap, timer } from 'rxjs';

import { EnvironmentService } from '../environment/environment.service';
import { FirebaseConfigRefreshType } from '../remote-config/firebase-config-refresh-type';
import { FirebaseConfigService } from '../remote-config/firebase-config.service';
import type { FeatureDeal } from './feature-deal';
import { FirebaseWrapper } from './firebase-wrapper';
import { FlamelinkWrapper } from './flamelink-wrapper';
import type { SystemNotification } from './system-notification';

/** Wait after emptying the content cache before readers are told to read again, in ms. */
export const CONTENT_REFRESH_DELAY = 1_000;

/**
 * The featured deal and the notices from the source of the running club, chosen at every call:
 * the content store for clubs in `flamelinkConfig.participatingClubs`, remote configuration for
 * all others. Notices of either source are validated.
 */
@Injectable({ providedIn: 'root' })
export class RemoteContentService {
  private readonly environment = inject(EnvironmentService);
  private readonly remoteConfig = inject(FirebaseConfigService);
  private readonly flamelink = inject(FlamelinkWrapper);
  private readonly firebase = inject(FirebaseWrapper);

  async getFeatureDeal(): Promise<FeatureDeal> {
    if (!this.environment.running.clubCode) {
      return { dealId: undefined };
    }
    return this.isParticipating() ? this.flamelink.getFeatureDeal() : this.firebase.getFeatureDeal();
  }

  async getLocalNotifications(): Promise<SystemNotification[]> {
    if (!this.environment.running.clubCode) {
      return [];
    }
    return this.isParticipating()
      ? this.flamelink.getLocalNotifications()
      : this.firebase.getLocalNotifications();
  }

  /**
   * True 1,000 ms after remote configuration becomes ready and after every refresh; the content
   * cache is emptied first, so that readers who read again reach the store.
   */
  refreshRequest(): Observable<true> {
    return merge(
      this.remoteConfig.ready().pipe(take(1)),
      this.remoteConfig.onRefresh(FirebaseConfigRefreshType.All),
    ).pipe(
      tap(() => this.flamelink.invalidateCache()),
      concatMap(() => timer(CONTENT_REFRESH_DELAY)),
      map(() => true as const),
    );
  }

  private isParticipating(): boolean {
    const clubs = this.remoteConfig.properties.flamelinkConfig?.participatingClubs;
    return Array.isArray(clubs) && clubs.includes(this.environment.running.clubCode);
  }
}
