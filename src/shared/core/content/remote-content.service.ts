import { inject, Injectable, Injector } from '@angular/core';
import { concatMap, map, merge, type Observable, take, tap, timer } from 'rxjs';

import { EnvironmentService } from '../environment/environment.service';
import { CodeOnFirstUse } from '../lifecycle/code-on-first-use';
import { FirebaseConfigRefreshType } from '../remote-config/firebase-config-refresh-type';
import { FirebaseConfigService } from '../remote-config/firebase-config.service';
import type { FeatureDeal } from './feature-deal';
import { FlamelinkService } from './flamelink.service';
import {
  REMOTE_CONTENT_SOURCES,
  type RemoteContentSource,
  type RemoteContentSources,
} from './remote-content-sources';
import type { SystemNotification } from './system-notification';

/** Wait after emptying the content cache before readers are told to read again, in ms. */
export const CONTENT_REFRESH_DELAY = 1_000;

/**
 * The featured deal and the notices from the source of the running club, chosen at every call:
 * the content store for clubs in `flamelinkConfig.participatingClubs`, remote configuration for
 * all others. Notices of either source are validated. Each source's code loads at the first read
 * from it; a read made while it loads waits for it, a failed load fails the reads waiting for it,
 * and the next read loads again.
 */
@Injectable({ providedIn: 'root' })
export class RemoteContentService {
  private readonly environment = inject(EnvironmentService);
  private readonly remoteConfig = inject(FirebaseConfigService);
  private readonly flamelink = inject(FlamelinkService);
  private readonly injector = inject(Injector);
  private readonly sources = inject(REMOTE_CONTENT_SOURCES);
  private readonly code: Record<keyof RemoteContentSources, CodeOnFirstUse<RemoteContentSource>> = {
    flamelink: this.sourceCode('flamelink'),
    firebase: this.sourceCode('firebase'),
  };

  async getFeatureDeal(): Promise<FeatureDeal> {
    if (!this.environment.running.clubCode) {
      return { dealId: undefined };
    }
    return (await this.source()).getFeatureDeal();
  }

  async getLocalNotifications(): Promise<SystemNotification[]> {
    if (!this.environment.running.clubCode) {
      return [];
    }
    return (await this.source()).getLocalNotifications();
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

  /** The running club's source, chosen now; its code loads at the first read from it. */
  private source(): Promise<RemoteContentSource> {
    return this.code[this.isParticipating() ? 'flamelink' : 'firebase'].get();
  }

  private sourceCode(name: keyof RemoteContentSources): CodeOnFirstUse<RemoteContentSource> {
    return new CodeOnFirstUse(() => this.sources[name]().then((type) => this.injector.get(type)));
  }

  private isParticipating(): boolean {
    const clubs = this.remoteConfig.properties.flamelinkConfig?.participatingClubs;
    return Array.isArray(clubs) && clubs.includes(this.environment.running.clubCode);
  }
}
