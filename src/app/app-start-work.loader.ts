import { inject, Injectable, InjectionToken, Injector } from '@angular/core';
import { CodeOnFirstUse } from '@jux/core';

/** The code of the root component's start-up work that the first screen does not need. */
export type AppStartWorkCode = typeof import('./app-start-work');

/** Loads the code of `AppStartWorkLoader`'s work. */
export const APP_START_WORK_CODE = new InjectionToken<() => Promise<AppStartWorkCode>>(
  'APP_START_WORK_CODE',
  { providedIn: 'root', factory: () => () => import('./app-start-work') },
);

/** A piece of start-up work, run with the loaded code and the app's injector. */
export type AppStartStep = (code: AppStartWorkCode, injector: Injector) => void;

/**
 * Holds the root component's start-up work whose code loads by dynamic import: the code loads when
 * `load()` is first called (once the first screen has been painted, or when the checks of the
 * first home reach the club migration). Work asked for before then waits and runs in the order
 * asked once the code has loaded; later work runs straight on the loaded code. A failed load fails
 * the waiting work, each with its own console error, and the next `load()` loads again.
 */
@Injectable({ providedIn: 'root' })
export class AppStartWorkLoader {
  private readonly injector = inject(Injector);
  private readonly loadCode = inject(APP_START_WORK_CODE);

  /** Opens the way for a load; a new one is made after each failed load. */
  private allowLoad!: () => void;
  private loadAllowed = this.closedWay();

  private readonly code = new CodeOnFirstUse<AppStartWorkCode>(() =>
    this.loadAllowed
      .then(() => this.loadCode())
      .catch((error: unknown) => {
        this.loadAllowed = this.closedWay();
        throw error;
      }),
  );

  /**
   * Runs `step` once the code is there. `failure` starts the console error written when the load
   * or the step fails, the error after it.
   */
  run(failure: string, step: AppStartStep): void {
    this.code
      .get()
      .then((code) => step(code, this.injector))
      .catch((error: unknown) => console.error(failure, error));
  }

  /** Loads the code, unless it has loaded or is loading, and then runs the waiting work. */
  load(): void {
    this.allowLoad();
    // A failure reaches the waiting work; with none waiting, the next `load()` tries again.
    this.code.get().catch(() => undefined);
  }

  private closedWay(): Promise<void> {
    return new Promise<void>((resolve) => (this.allowLoad = resolve));
  }
}
