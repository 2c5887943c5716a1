import { DestroyRef, inject, Injectable, InjectionToken } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { take } from 'rxjs';

import { CodeOnFirstUse } from '../lifecycle/code-on-first-use';
import { StartScreenService } from '../lifecycle/start-screen.service';

/** The code of the device registrations, permission tagging and survey intercepts. */
export type DeferredTaggingCode = typeof import('./deferred-tagging-code');

/** Loads that code. */
export const DEFERRED_TAGGING_CODE = new InjectionToken<() => Promise<DeferredTaggingCode>>(
  'DEFERRED_TAGGING_CODE',
  { providedIn: 'root', factory: () => () => import('./deferred-tagging-code') },
);

const TAG = 'TaggingCodeLoader';

/**
 * Holds the code of the start-up tagging services that are not needed for the first screen. It
 * starts loading once the member's screen is ready and the main thread idle, never before. A call made before the
 * code is there waits for it, and waiting calls go on in the order they were made once it has
 * loaded; afterwards calls go straight through. A failed load fails the calls waiting for it, and
 * the next call loads again.
 */
@Injectable({ providedIn: 'root' })
export class TaggingCodeLoader {
  private readonly loadCode = inject(DEFERRED_TAGGING_CODE);

  private screenReady = false;
  /** Starts the load held back until the screen is ready; set while calls wait for it. */
  private startAtPaint?: () => void;
  /** Calls handed over before the code was there, counted to know whether a failed load was heard. */
  private handedOver = 0;
  private destroyed = false;

  private readonly code = new CodeOnFirstUse<DeferredTaggingCode>(() =>
    this.screenReady
      ? this.loadCode()
      : new Promise<DeferredTaggingCode>((resolve) => (this.startAtPaint = () => resolve(this.loadCode()))),
  );

  constructor() {
    // Calls of an app that has ended wait for nothing: their services are gone.
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    inject(StartScreenService)
      .ready()
      .pipe(take(1), takeUntilDestroyed())
      .subscribe(() => this.load());
  }

  /** Hands the code to `use`: at once once loaded, else when it has loaded; `failed` on a failed load. */
  whenLoaded(use: (code: DeferredTaggingCode) => void, failed: (error: unknown) => void): void {
    if (this.destroyed) {
      return;
    }
    if (!this.code.loaded) {
      this.handedOver++;
    }
    // What a call throws goes to its own failure handler and does not stop the calls after it.
    this.code.call(
      (code) => {
        if (this.destroyed) {
          return;
        }
        try {
          use(code);
        } catch (error: unknown) {
          failed(error);
        }
      },
      (error) => {
        if (!this.destroyed) {
          failed(error);
        }
      },
    );
  }

  private load(): void {
    this.screenReady = true;
    const start = this.startAtPaint;
    this.startAtPaint = undefined;
    if (start) {
      start();
      return;
    }
    const handedOver = this.handedOver;
    this.code.get().catch((error: unknown) => {
      if (!this.destroyed && this.handedOver === handedOver) {
        console.error(`${TAG} => the tagging code did not load: `, error);
      }
    });
  }
}
