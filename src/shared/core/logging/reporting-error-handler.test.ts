/*
 * Checks that `ReportingErrorHandler` hands one uncaught error, unchanged, to both the console and
 * `QueuedErrorReporting`.
 */
import { TestBed } from '@angular/core/testing';

import { QueuedErrorReporting } from './queued-error-reporting';
import { ReportingErrorHandler } from './reporting-error-handler';

describe('ReportingErrorHandler', () => {
  it('writes an uncaught error to the console and reports it', () => {
    const reporting = new QueuedErrorReporting();
    const captureError = vi.spyOn(reporting, 'captureError');
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The handler has to receive this very instance, because the spy sits on it; an instance made
    // by the injector would leave `captureError` without calls.
    TestBed.configureTestingModule({ providers: [{ provide: QueuedErrorReporting, useValue: reporting }] });
    const error = new Error('boom');

    TestBed.inject(ReportingErrorHandler).handleError(error);

    expect(consoleError).toHaveBeenCalledExactlyOnceWith('ERROR', error);
    expect(captureError).toHaveBeenCalledExactlyOnceWith(error);
  });
});
