import { EnvironmentInjector, inject, Injectable, InjectionToken } from '@angular/core';
import type { Routes } from '@angular/router';
import { CodeOnFirstUse, type InsuranceConfigState } from '@jux/core';
import type { Observable } from 'rxjs';

type VelkCoreCode = typeof import('../core/velk-core');

/** Loads the insurance core's chunk (its services, the HTTP client, the store and its states). */
export const VELK_CORE_CODE = new InjectionToken<() => Promise<VelkCoreCode>>('VELK_CORE_CODE', {
  providedIn: 'root',
  factory: () => () => import('../core/velk-core'),
});

/** The loaded core: its code, and the one injector it runs in. */
export interface VelkCore {
  readonly code: VelkCoreCode;
  readonly injector: EnvironmentInjector;
}

/**
 * The insurance core as the shell reaches it: its code loads on first use (the adapter's hooks,
 * a card launch, the first visit to "/velk") and its injector is built once, below the app's
 * root, for the rest of the run. Calls made while it loads wait for it, in order; a load that
 * fails fails the calls waiting for it, and the next call loads again.
 */
@Injectable({ providedIn: 'root' })
export class VelkCoreLoader implements InsuranceConfigState {
  private readonly root = inject(EnvironmentInjector);
  private readonly loadCode = inject(VELK_CORE_CODE);
  private readonly core = new CodeOnFirstUse<VelkCore>(async () => {
    const code = await this.loadCode();
    return { code, injector: code.createVelkCoreInjector(this.root) };
  });

  /** True once the core has loaded (asking starts no load). */
  isLoaded(): boolean {
    return this.core.loaded !== undefined;
  }

  /** Runs an operation on the loaded core. */
  run<R>(operation: (core: VelkCore) => R | PromiseLike<R>): Promise<R> {
    return this.core.run(operation);
  }

  /** An operation's stream, once the core has loaded (loading it on subscription). */
  observe<R>(operation: (core: VelkCore) => Observable<R>): Observable<R> {
    return this.core.observe(operation);
  }

  /** The insurance route group: the core's routes below providers taken from its injector. */
  routes(): Promise<Routes> {
    return this.core.run(({ code, injector }) => [
      { path: '', providers: code.provideVelkCoreFrom(injector), children: code.VELK_APP_ROUTES },
    ]);
  }

  /** The configuration once ready, for the developer menu; it starts no load. */
  ready(): Observable<unknown> {
    return this.core.observeOnceLoaded(({ code, injector }) => injector.get(code.ConfigService).ready());
  }

  /** The configuration in force; null before the core has loaded. */
  get activeConfigData(): { readonly codeVersion?: string } | null {
    const loaded = this.core.loaded;
    return loaded ? loaded.injector.get(loaded.code.ConfigStoreService).getState().activeConfigData : null;
  }
}
