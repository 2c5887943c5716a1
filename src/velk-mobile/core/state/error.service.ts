import { Injectable } from '@angular/core';
import { type Observable, Subject } from 'rxjs';

import { actionTypeOf, type ActionWithType } from './action-type';

/** The last raw error of each insurance load, by action type, and a stream of published errors. */
@Injectable()
export class ErrorService {
  private readonly lastErrorObject = new Map<string, unknown>();
  private readonly errorSubject$ = new Subject<unknown>();

  /** Keeps the error under the action's type; an action without a type keeps nothing. */
  registerErrorFor(action: ActionWithType, error: unknown): void {
    const type = actionTypeOf(action);
    if (type === undefined) {
      console.log('[VELK:ErrorService] Not able to register error ', {
        action,
        error,
        cause: 'the action has no type',
      });
      return;
    }
    this.lastErrorObject.set(type, error);
  }

  /** The last error kept for the action's type, or null. */
  getLastErrorFor(action: ActionWithType): unknown {
    const type = actionTypeOf(action);
    if (type === undefined) {
      console.log('[VELK:ErrorService] Not able to get error ', { action, cause: 'the action has no type' });
      return null;
    }
    return this.lastErrorObject.has(type) ? this.lastErrorObject.get(type) : null;
  }

  publishError(error: unknown): void {
    this.errorSubject$.next(error);
  }

  getErrors(): Observable<unknown> {
    return this.errorSubject$.asObservable();
  }
}
