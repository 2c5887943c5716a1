import { inject, Injector, type Type } from '@angular/core';
import { isObservable, Observable, type Subscription } from 'rxjs';

import { type DeferredTaggingCode, TaggingCodeLoader } from './tagging-code-loader';

/**
 * A service whose code loads once the member's screen is ready (`TaggingCodeLoader`): it
 * hands each call to the loaded service, at once once the code is there, else once it has loaded,
 * in the order the calls were made. A call whose code did not load, or that fails, is reported
 * by `report`.
 */
export abstract class DeferredService<T extends object> {
  private readonly injector = inject(Injector);
  private readonly loader = inject(TaggingCodeLoader);

  /** The service's class in the loaded code. */
  protected abstract implementation(code: DeferredTaggingCode): Type<T>;

  /** Reports a call that did not reach the service or failed there. */
  protected abstract report(location: string, error: unknown): void;

  /** Hands a call to the service once loaded; a failure of its stream is reported. */
  protected forward(location: string, call: (service: T) => unknown): void {
    this.loader.whenLoaded(
      (code) => {
        const answer = call(this.injector.get(this.implementation(code)));
        if (isObservable(answer)) {
          answer.subscribe({ error: (error: unknown) => this.report(location, error) });
        }
      },
      (error) => this.report(location, error),
    );
  }

  /** The service's stream, once its code has loaded; it fails when the code does not load. */
  protected through<R>(call: (service: T) => Observable<R>): Observable<R> {
    return new Observable<R>((subscriber) => {
      let inner: Subscription | undefined;
      this.loader.whenLoaded(
        (code) => {
          if (!subscriber.closed) {
            inner = call(this.injector.get(this.implementation(code))).subscribe(subscriber);
          }
        },
        (error) => subscriber.error(error),
      );
      return () => inner?.unsubscribe();
    });
  }
}
