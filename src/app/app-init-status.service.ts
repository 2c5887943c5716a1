import { Injectable } from '@angular/core';
import { type Observable, ReplaySubject, take } from 'rxjs';

/**
 * Whether the start-up initializer has finished. The initializer reports its end here; whoever must
 * not run before start-up is done (the browser-test hooks, say) waits on `done$`.
 */
@Injectable({ providedIn: 'root' })
export class AppInitStatusService {
  private readonly outcome = new ReplaySubject<true>(1);

  /** One `true` once start-up has finished, replayed to late subscribers; fails when start-up failed. */
  readonly done$: Observable<true> = this.outcome.pipe(take(1));

  markDone(): void {
    this.outcome.next(true);
    this.outcome.complete();
  }

  markFailed(error: unknown): void {
    this.outcome.error(error);
  }
}
