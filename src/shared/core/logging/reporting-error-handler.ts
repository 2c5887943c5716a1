import { ErrorHandler, inject, Injectable } from '@angular/core';

import { QueuedErrorReporting } from './queued-error-reporting';

/**
 * The app's handler of uncaught errors: writes each to the console, as the framework's own
 * handler does, and reports it to error reporting (once that has loaded, when it is set up).
 */
@Injectable({ providedIn: 'root' })
export class ReportingErrorHandler implements ErrorHandler {
  private readonly reporting = inject(QueuedErrorReporting);

  handleError(error: unknown): void {
    console.error('ERROR', error);
    this.reporting.captureError(error);
  }
}
