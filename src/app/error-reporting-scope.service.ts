import { inject, Injectable } from '@angular/core';
import { QueuedErrorReporting } from '../shared/core/logging/queued-error-reporting';

/**
 * The labels that every error report of the app carries. Without error reporting set up (every
 * build but production) the labels go nowhere.
 */
@Injectable({ providedIn: 'root' })
export class ErrorReportingScopeService {
  private readonly reporting = inject(QueuedErrorReporting);

  setTag(name: string, value: string | undefined): void {
    this.reporting.setTag(name, value);
  }

  /** The member of the reports: the hashed membership number, or nobody. */
  setUserId(id: string | undefined): void {
    this.reporting.setUser(id);
  }
}
