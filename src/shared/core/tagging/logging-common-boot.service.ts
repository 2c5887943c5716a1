import { Injectable, type Type } from '@angular/core';
import type { Observable } from 'rxjs';

import type { DefaultLoggingCommonBootService } from './default-logging-common-boot.service';
import { DeferredService } from './deferred-service';
import type { DeferredTaggingCode } from './tagging-code-loader';

const TAG = 'LoggingCommonBootService';

/**
 * The loading of the federation's remote logging script as the root component holds it: `init()`
 * reaches the loader (`DefaultLoggingCommonBootService`) once its code has loaded (once the member's
 * screen is ready); the root component starts it after the first paint.
 */
@Injectable({ providedIn: 'root' })
export class LoggingCommonBootService extends DeferredService<DefaultLoggingCommonBootService> {
  /** True once the script has started; at once for later callers; never while it has not loaded. */
  ready(): Observable<true> {
    return this.through((boot) => boot.ready());
  }

  init(): void {
    this.forward('init', (boot) => boot.init());
  }

  protected implementation(code: DeferredTaggingCode): Type<DefaultLoggingCommonBootService> {
    return code.DefaultLoggingCommonBootService;
  }

  protected report(location: string, error: unknown): void {
    console.error(`${TAG} => ${location} error: `, error);
  }
}
