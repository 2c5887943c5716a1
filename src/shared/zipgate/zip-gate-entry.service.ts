/*
 * Gives other features a two-method way into the ZIP gate, both plain hand-overs: `validate`
 * returns the validation service's observable as it is, and `start` passes a probe result to the
 * processing service and gives nothing back to wait for.
 */
import { inject, Injectable } from '@angular/core';
import type { ZipGateEntry } from '@jux/core';
import type { Observable } from 'rxjs';

import type { ProbeResult } from './probe-result';
import { ZipCodeValidationService } from './zip-code-validation.service';
import { ZipGateProcessingService } from './zip-gate-processing.service';

/** The ZIP gate as other features enter it again: the postal validation, then the processing. */
@Injectable({ providedIn: 'root' })
export class ZipGateEntryService implements ZipGateEntry {
  private readonly validation = inject(ZipCodeValidationService);
  private readonly processing = inject(ZipGateProcessingService);

  validate(zipCode: string): Observable<ProbeResult> {
    return this.validation.validate(zipCode);
  }

  start(result: ProbeResult): void {
    this.processing.start(result);
  }
}
