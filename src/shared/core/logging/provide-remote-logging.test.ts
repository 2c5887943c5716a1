/*
 * Checks which client the `ErrorReportingClient` token gives: the in-memory one by default, and
 * through `provideRemoteLogging` the Sentry one for production and the in-memory one otherwise.
 */
import type { ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ErrorReportingClient } from './error-reporting-client';
import { provideRemoteLogging } from './provide-remote-logging';
import { RecordingErrorReportingClient } from './recording-error-reporting-client';
import { SentryErrorReportingClient } from './sentry-error-reporting-client';

describe('remote logging bindings', () => {
  it('records in memory when nothing is provided', () => {
    const client = TestBed.inject(ErrorReportingClient);

    expect(client).toBeInstanceOf(RecordingErrorReportingClient);
    expect(client).toBe(TestBed.inject(RecordingErrorReportingClient));
  });

  it.each<[boolean, string, ProviderToken<ErrorReportingClient>]>([
    [true, 'sends to Sentry', SentryErrorReportingClient],
    [false, 'records in memory', RecordingErrorReportingClient],
  ])('with production %s %s', (production, _, expected) => {
    TestBed.configureTestingModule({ providers: [provideRemoteLogging(production)] });

    // Compared by identity, because the token has to alias the client's own instance: a second
    // in-memory client would keep separate records that readers of the first one miss.
    expect(TestBed.inject(ErrorReportingClient)).toBe(TestBed.inject(expected));
  });
});
