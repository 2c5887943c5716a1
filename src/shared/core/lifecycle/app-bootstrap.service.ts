import { inject, Injectable } from '@angular/core';
import {
  catchError,
  defaultIfEmpty,
  forkJoin,
  map,
  type Observable,
  of,
  take,
  tap,
  throwError,
  timeout,
} from 'rxjs';

import { BOOTSTRAP_HOOK_TIMEOUT } from '../constants/timeouts';
import { EnvironmentService } from '../environment/environment.service';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { ApplicationState } from './application-state';
import { AppEventService } from './app-event.service';
import type { Bootstrappable, BootstrapHookResult, BootstrapHookState } from './bootstrappable';
import { BOOTSTRAPPABLE_SERVICES } from './bootstrappable-services.token';

const TAG = 'AppBootstrap';
const UNNAMED_SERVICE = 'UnknownService';

/**
 * Runs the lifecycle stages: for a hook state it calls the hook of that name on every registered
 * service that has one, all at once in registry order, and waits for them together.
 *
 * Each trigger announces the start of the stage, sets the application state and calls the hooks at
 * once. The returned stream (consume it once) then waits: every hook gets 10,000 ms from the moment
 * the stream is consumed; a failing or silent hook counts as `false` and is reported. Once every
 * hook has answered, the completion is announced and the stream delivers the results in call order
 * (`[false]` when no service has the hook) and ends. No hook can fail the stage.
 */
@Injectable({ providedIn: 'root' })
export class AppBootstrap {
  private readonly services: readonly Bootstrappable[] =
    inject(BOOTSTRAPPABLE_SERVICES, { optional: true }) ?? [];
  private readonly environment = inject(EnvironmentService);
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly appEvents = inject(AppEventService);

  triggerOnClubCodeSet(): Observable<BootstrapHookResult[]> {
    return this.createLifeCycleCall(ApplicationState.onClubCodeSet);
  }

  triggerOnBeforeHomeShow(): Observable<BootstrapHookResult[]> {
    return this.createLifeCycleCall(ApplicationState.onBeforeHomeShow);
  }

  triggerOnHomeDidEnter(): Observable<BootstrapHookResult[]> {
    return this.createLifeCycleCall(ApplicationState.onHomeDidEnter);
  }

  triggerOnAfterHomeShown(): Observable<BootstrapHookResult[]> {
    return this.createLifeCycleCall(ApplicationState.onAfterHomeShown);
  }

  triggerOnIonicExit(): Observable<BootstrapHookResult[]> {
    return this.createLifeCycleCall(ApplicationState.onIonicExit);
  }

  private createLifeCycleCall(state: BootstrapHookState): Observable<BootstrapHookResult[]> {
    console.log(`${TAG} => Running lifecycle ${state}`);
    this.appEvents.emitAppEventStart(state);
    this.environment.setApplicationState(state);
    const stageStart = Date.now();

    const calls = this.services
      .filter((service) => typeof service[state] === 'function')
      .map((service) => this.callHook(service, state));
    const results$: Observable<BootstrapHookResult[]> = calls.length > 0 ? forkJoin(calls) : of([false]);

    return results$.pipe(
      map((results) => {
        this.appEvents.emitAppEventComplete(state);
        console.log(`${TAG} => Running Done ${state} in ${Date.now() - stageStart}ms`);
        return results;
      }),
    );
  }

  /** Calls the hook now; the guards act only while the returned stream is consumed. */
  private callHook(service: Bootstrappable, state: BootstrapHookState): Observable<BootstrapHookResult> {
    const name = nameOf(service);
    console.log(`${TAG} => Starting ${name}.${state}`);
    const callStart = Date.now();

    let hook$: Observable<BootstrapHookResult>;
    try {
      hook$ = (service[state] as () => Observable<BootstrapHookResult>).call(service);
    } catch (error: unknown) {
      // A hook that throws instead of failing through its stream counts the same way.
      hook$ = throwError(() => error);
    }

    return hook$.pipe(
      catchError((error: unknown) => {
        this.remoteLogging.logError({
          title: 'AppBootstrap Error',
          clazz: name,
          location: state,
          module: TAG,
          extraData: error,
        });
        return of(false);
      }),
      tap(() => console.log(`${TAG} => Done ${name}.${state} in ${Date.now() - callStart}ms`)),
      timeout({
        first: BOOTSTRAP_HOOK_TIMEOUT,
        with: () => {
          this.remoteLogging.logError({
            title: 'AppBootstrap Timeout',
            clazz: name,
            location: state,
            module: TAG,
          });
          return of(false);
        },
      }),
      take(1),
      // A hook whose stream ends without a value is done, without a result of its own.
      defaultIfEmpty(false),
    );
  }
}

function nameOf(service: Bootstrappable): string {
  return service.tag ?? (service.constructor?.name || UNNAMED_SERVICE);
}
