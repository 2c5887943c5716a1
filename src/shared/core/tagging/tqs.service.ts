import { Injectable, type Type } from '@angular/core';
import type { Observable } from 'rxjs';

import type { DefaultTqsService, Tqs1 } from './default-tqs.service';
import { DeferredService } from './deferred-service';
import type { TqsItem } from './tqs-items';
import type { DeferredTaggingCode } from './tagging-code-loader';

const TAG = 'TqsService';

/**
 * The member's content interests as features report them: each item goes, in the order reported,
 * to the action-tag reporting (`DefaultTqsService`) once its code has loaded, once the member's
 * screen is ready; it then waits for the connection and the script as before.
 */
@Injectable({ providedIn: 'root' })
export class TqsService extends DeferredService<DefaultTqsService> {
  /** Reports one item of `TQS_ITEMS`; returns at once; the tag is sent once the script is there. */
  logItem(item: TqsItem): void {
    this.forward('logItem', (tqs) => tqs.logItem(item));
  }

  /** One value: the action-tag object, once connected and the script has run. */
  ready(): Observable<Tqs1> {
    return this.through((tqs) => tqs.ready());
  }

  /** Loads the script, once per run; every caller shares the result. */
  getLoadedObservable(): Observable<Tqs1> {
    return this.through((tqs) => tqs.getLoadedObservable());
  }

  protected implementation(code: DeferredTaggingCode): Type<DefaultTqsService> {
    return code.DefaultTqsService;
  }

  protected report(location: string, error: unknown): void {
    console.error(`${TAG} => ${location} error: `, error);
  }
}
