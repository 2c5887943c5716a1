import { DOCUMENT, inject, Injectable, type Type } from '@angular/core';
import type { Observable } from 'rxjs';

import { EnvironmentService } from '../environment/environment.service';
import { FirebaseConfigService } from '../remote-config/firebase-config.service';
import type { DefaultLoggingCommonTaggingService } from './default-logging-common-tagging.service';
import { DeferredService } from './deferred-service';
import { type LoggingCommonFacts, loggingCommonAvailable, loggingCommonTakes } from './logging-common-guard';
import type { LoggingCommonWindow } from './logging-common-window';
import type { TagEvent } from './tag-event';
import type { DeferredTaggingCode } from './tagging-code-loader';

const TAG = 'LoggingCommonTaggingService';

/**
 * The remote channel of tagging as `TagService` holds it. The guard (`useCommonLogging` on, a club
 * set, the script's `lc_logEvent` there) is tested at call time, here; what passes goes, in the
 * order it was tagged, to the channel (`DefaultLoggingCommonTaggingService`) once its code has
 * loaded. The script is only inserted by that code, so as a rule nothing passes before it is there.
 */
@Injectable({ providedIn: 'root' })
export class LoggingCommonTaggingService extends DeferredService<DefaultLoggingCommonTaggingService> {
  private readonly firebaseConfig = inject(FirebaseConfigService);
  private readonly environment = inject(EnvironmentService);
  private readonly document = inject(DOCUMENT);

  ready(): Observable<true> {
    return this.through((channel) => channel.ready());
  }

  logEvent(event: TagEvent | undefined): void {
    if (!event || !loggingCommonTakes(event, this.facts())) {
      return;
    }
    this.forward('logEvent', (channel) => channel.sendEvent(event));
  }

  setCurrentScreen(pageType: string, subCategory: string | undefined): void {
    if (!loggingCommonTakes(pageType, this.facts())) {
      return;
    }
    this.forward('setCurrentScreen', (channel) => channel.sendScreen(pageType, subCategory));
  }

  /** True when the script can log and a valid club (not empty, not "None") is set. */
  taggingAvailable(): boolean {
    return loggingCommonAvailable(this.facts());
  }

  protected implementation(code: DeferredTaggingCode): Type<DefaultLoggingCommonTaggingService> {
    return code.DefaultLoggingCommonTaggingService;
  }

  protected report(location: string, error: unknown): void {
    console.error(`${TAG} => ${location} error: `, error);
  }

  private facts(): LoggingCommonFacts {
    return {
      remoteConfig: this.firebaseConfig,
      environment: this.environment,
      page: this.document.defaultView as LoggingCommonWindow | null,
    };
  }
}
