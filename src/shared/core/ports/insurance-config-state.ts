import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';

/** The insurance micro-app's configuration as the shell reads it; the micro-app binds it. */
export interface InsuranceConfigState {
  /** Delivers once the configuration is ready. */
  ready(): Observable<unknown>;
  /** The configuration in force, once ready. */
  readonly activeConfigData?: { readonly codeVersion?: string } | null;
}

/** Optional: builds without the insurance micro-app have none. */
export const INSURANCE_CONFIG_STATE = new InjectionToken<InsuranceConfigState>('INSURANCE_CONFIG_STATE');
