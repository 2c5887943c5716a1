import { Injectable } from '@angular/core';
import { setTag, setUser } from '@sentry/angular';

/**
 * The labels that every error report of the app carries. Without error reporting set up (every
 * build but production) the labels go nowhere.
 */
@Injectable({ providedIn: 'root' })
export class ErrorReportingScopeService {
  setTag(name: string, value: string | undefined): void {
    setTag(name, value);
  }

  /** The member of the reports: the hashed membership number, or nobody. */
  setUserId(id: string | undefined): void {
    setUser(id ? { id } : null);
  }
}
