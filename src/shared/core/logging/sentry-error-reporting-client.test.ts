/*
 * Starts the Sentry SDK once with a `beforeSend` that stores every event in a shared array, then
 * compares the stored events with the records handed to the client. The array is emptied before
 * each test, and the SDK is closed at the end.
 */
import { close, type ErrorEvent, init } from '@sentry/angular';

import { SentryErrorReportingClient } from './sentry-error-reporting-client';

describe('SentryErrorReportingClient', () => {
  const events: ErrorEvent[] = [];

  beforeAll(() => {
    init({
      dsn: 'https://0123456789abcdef0123456789abcdef@errors.invalid/1',
      defaultIntegrations: false,
      // Events are kept here and dropped before any transport sees them.
      beforeSend: (event) => {
        events.push(event);
        // Returning null makes the SDK drop the event.
        return null;
      },
      transport: () => ({ send: () => Promise.resolve({}), flush: () => Promise.resolve(true) }),
    });
  });

  beforeEach(() => {
    // Emptied in place, since `beforeSend` keeps pushing to this same array.
    events.length = 0;
  });

  afterAll(async () => {
    await close();
  });

  it('sends a message event with the level, fingerprint, tags and extras of the record', async () => {
    new SentryErrorReportingClient().send({
      level: 'error',
      message: 'Storage init failed',
      tags: { 'class.location': 'initStorage', class: 'StorageService', module: 'AppInit' },
      extras: { status: '500' },
      fingerprint: ['{{ default }}', 'ionic error code: 0431001'],
    });

    // Events pass through the SDK asynchronously, so the test polls until one arrives.
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(events[0]).toEqual(
      expect.objectContaining({
        level: 'error',
        message: 'Storage init failed',
        fingerprint: ['{{ default }}', 'ionic error code: 0431001'],
        tags: { 'class.location': 'initStorage', class: 'StorageService', module: 'AppInit' },
        extra: { status: '500' },
      }),
    );
  });

  it('keeps each record in its own scope', async () => {
    const client = new SentryErrorReportingClient();
    client.send({
      level: 'error',
      message: 'first',
      tags: { class: 'A' },
      extras: { a: '1' },
      fingerprint: ['{{ default }}', 'ionic error code: 1'],
    });
    client.send({ level: 'info', message: 'second', tags: {}, extras: {} });

    await vi.waitFor(() => expect(events).toHaveLength(2));
    // Looked up by message, so the order of arrival does not matter.
    const second = events.find((event) => event.message === 'second');
    expect(second?.level).toBe('info');
    // Accepts missing as well as empty tags; what must not appear is `class: 'A'` from the first
    // record.
    expect(second?.tags ?? {}).toEqual({});
    expect(second?.extra ?? {}).toEqual({});
    expect(second?.fingerprint).toBeUndefined();
  });
});
