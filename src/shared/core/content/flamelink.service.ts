import { inject, Injectable } from '@angular/core';
import { firstValueFrom, type Observable, of, ReplaySubject, take } from 'rxjs';

import { CLOUD_DOCUMENT_STORE } from '../cloud-store/cloud-document-store';
import { EnvironmentService } from '../environment/environment.service';
import type { Bootstrappable } from '../lifecycle/bootstrappable';
import { FirebaseConfigService } from '../remote-config/firebase-config.service';
import { FlamelinkClient } from './flamelink-client';
import type { FlamelinkContent } from './flamelink-content';
import type { FlamelinkContentRequest } from './flamelink-content-request';
import { FlamelinkEnvironment } from './flamelink-environment';
import { flamelinkSchemaKey } from './flamelink-schema-key';

const TAG = 'FlamelinkService';

/**
 * Reads club content from the content-management store kept in the cloud document store. The
 * client is created at the first `onAfterHomeShown`; before that every read gives no content.
 * Answers are cached in memory by schema key until `invalidateCache()`.
 */
@Injectable({ providedIn: 'root' })
export class FlamelinkService implements Bootstrappable {
  readonly tag = TAG;

  private readonly store = inject(CLOUD_DOCUMENT_STORE);
  private readonly environment = inject(EnvironmentService);
  private readonly remoteConfig = inject(FirebaseConfigService);

  private client: FlamelinkClient | undefined;
  private readonly readiness = new ReplaySubject<true>(1);
  private readonly cache = new Map<string, FlamelinkContent>();

  /** Creates the store client once and answers at once. */
  onAfterHomeShown(): Observable<boolean> {
    this.initialize();
    return of(true);
  }

  /** True once the client exists; replayed to later callers. */
  ready(): Observable<true> {
    return this.readiness.pipe(take(1));
  }

  /**
   * One schema for one club: from the cache when it holds the schema key, else the published
   * entries from the store. No content when the client does not exist yet or the read fails.
   */
  async getContent(request: FlamelinkContentRequest): Promise<FlamelinkContent | undefined> {
    const key = flamelinkSchemaKey(
      this.remoteConfig.properties.flamelinkConfig,
      request.clubCode,
      request.schema,
    );
    const cached = this.cache.get(key);
    if (cached !== undefined) {
      console.log(`${TAG} => Serve ${key} from cache`);
      return cached;
    }
    if (!this.client) {
      return undefined;
    }
    const filters = [
      ...(request.filters ?? []),
      { field: '_fl_meta_.status', op: '==' as const, value: 'publish' },
    ];
    try {
      console.log(`${TAG} => Serve ${key} from remote`);
      await firstValueFrom(this.ready());
      const content = await this.client.getContent(key, filters);
      if (content !== undefined) {
        this.cache.set(key, content);
      }
      return content;
    } catch (error) {
      console.log(`${TAG} => error`, error);
      return undefined;
    }
  }

  invalidateCache(): void {
    this.cache.clear();
  }

  private initialize(): void {
    if (this.client) {
      console.log(`${TAG} => flameLinkApp already initialized`);
      return;
    }
    console.log(`${TAG} => initializing service`);
    const env =
      this.environment.global.juxEnv === 'prod'
        ? FlamelinkEnvironment.Production
        : FlamelinkEnvironment.Development;
    this.client = new FlamelinkClient(this.store, env);
    this.readiness.next(true);
    console.log(`${TAG} => flameLinkApp initialized`);
  }
}
