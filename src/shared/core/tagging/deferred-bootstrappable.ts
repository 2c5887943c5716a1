import { inject, Injector, type Type } from '@angular/core';
import { Observable, type Subscription } from 'rxjs';

import type { Bootstrappable } from '../lifecycle/bootstrappable';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { type DeferredTaggingCode, TaggingCodeLoader } from './tagging-code-loader';

/**
 * The registered start-up service whose code loads once the first screen has been painted
 * (`TaggingCodeLoader`). Its hooks answer at once, as the service's own do, and hand the call to
 * the service once its code is there, in the order they were made. A call whose code did not load,
 * or that fails, is reported the way a failing lifecycle hook is.
 */
export abstract class DeferredBootstrappable<T extends object> implements Bootstrappable {
  abstract readonly tag: string;

  private readonly injector = inject(Injector);
  private readonly loader = inject(TaggingCodeLoader);
  private readonly remoteLogging = inject(RemoteLoggingService);

  /** The service's class in the loaded code. */
  protected abstract implementation(code: DeferredTaggingCode): Type<T>;

  /** Hands a call to the service once loaded; a failure of its stream is reported. */
  protected forward(location: string, call: (service: T) => Observable<unknown> | void): void {
    this.loader.whenLoaded(
      (code) => {
        const answer = call(this.injector.get(this.implementation(code)));
        answer?.subscribe({ error: (error: unknown) => this.report(location, error) });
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

  private report(location: string, error: unknown): void {
    this.remoteLogging.logError({
      title: 'AppBootstrap Error',
      clazz: this.tag,
      location,
      module: 'AppBootstrap',
      extraData: error,
    });
  }
}
