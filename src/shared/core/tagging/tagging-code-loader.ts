import { DestroyRef, inject, Injectable, InjectionToken } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { take } from 'rxjs';

import { FirstScreenService } from '../lifecycle/first-screen.service';

/** The code of the device registrations, permission tagging and survey intercepts. */
export type DeferredTaggingCode = typeof import('./deferred-tagging-code');

/** Loads that code. */
export const DEFERRED_TAGGING_CODE = new InjectionToken<() => Promise<DeferredTaggingCode>>(
  'DEFERRED_TAGGING_CODE',
  { providedIn: 'root', factory: () => () => import('./deferred-tagging-code') },
);

interface WaitingCall {
  readonly use: (code: DeferredTaggingCode) => void;
  readonly failed: (error: unknown) => void;
}

const TAG = 'TaggingCodeLoader';

/** One waiting call; what it throws goes to its failure handler and does not stop the others. */
function run(call: WaitingCall, code: DeferredTaggingCode): void {
  try {
    call.use(code);
  } catch (error: unknown) {
    call.failed(error);
  }
}

/**
 * Holds the code of the start-up tagging services that are not needed for the first screen. It
 * starts loading once the first screen has been painted, never before. A call made before the
 * code is there waits for it, and waiting calls go on in the order they were made once it has
 * loaded; afterwards calls go straight through. A failed load fails the calls waiting for it, and
 * the next call loads again.
 */
@Injectable({ providedIn: 'root' })
export class TaggingCodeLoader {
  private readonly loadCode = inject(DEFERRED_TAGGING_CODE);

  private readonly waiting: WaitingCall[] = [];
  private painted = false;
  private code: DeferredTaggingCode | undefined;
  private loading = false;
  private destroyed = false;

  constructor() {
    // Calls of an app that has ended wait for nothing: their services are gone.
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.waiting.length = 0;
    });
    inject(FirstScreenService)
      .painted()
      .pipe(take(1), takeUntilDestroyed())
      .subscribe(() => {
        this.painted = true;
        this.load();
      });
  }

  /** Hands the code to `use`: at once once loaded, else when it has loaded; `failed` on a failed load. */
  whenLoaded(use: (code: DeferredTaggingCode) => void, failed: (error: unknown) => void): void {
    if (this.destroyed) {
      return;
    }
    if (this.code) {
      run({ use, failed }, this.code);
      return;
    }
    this.waiting.push({ use, failed });
    if (this.painted) {
      this.load();
    }
  }

  private load(): void {
    if (this.loading || this.code) {
      return;
    }
    this.loading = true;
    this.loadCode().then(
      (code) => {
        this.loading = false;
        if (this.destroyed) {
          return;
        }
        this.code = code;
        for (const call of this.waiting.splice(0)) {
          run(call, code);
        }
      },
      (error: unknown) => {
        this.loading = false;
        if (this.destroyed) {
          return;
        }
        const calls = this.waiting.splice(0);
        if (calls.length === 0) {
          console.error(`${TAG} => the tagging code did not load: `, error);
        }
        for (const call of calls) {
          call.failed(error);
        }
      },
    );
  }
}
