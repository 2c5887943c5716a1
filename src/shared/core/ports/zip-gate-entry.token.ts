import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';

/**
 * What features outside the ZIP gate use of it to send a member through it again: the postal
 * validation of a ZIP code and the processing of its result. The ZIP gate binds it; the core and
 * other features cannot reach the ZIP gate itself.
 */
export interface ZipGateEntry {
  /**
   * The clubs that serve the ZIP code now, from the postal back end: one value, the result to hand
   * to `start`. Fails offline with `HTTP_NO_NETWORK_ERROR`, and for an invalid ZIP code or an answer
   * without postal data.
   */
  validate(zipCode: string): Observable<unknown>;
  /** Runs the ZIP gate's processing of a validation result: club picker, app switch, download page or home. */
  start(result: unknown): void;
}

export const ZIP_GATE_ENTRY = new InjectionToken<ZipGateEntry>('ZIP_GATE_ENTRY');
