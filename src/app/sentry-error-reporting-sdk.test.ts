/*
 * Checks the options startSentry hands to the init function it is given, then the events that come
 * out when that function starts the real browser SDK. In the second part beforeSend puts each
 * finished event into a shared array and returns null, so the assertions read the events while
 * none goes out. One SDK serves those tests: it starts once before them, the array is emptied
 * before each, and it is closed at the end.
 */
import type { ErrorReportingSdk } from '../shared/core/logging/error-reporting-sdk';
import { close, type ErrorEvent, init } from '@sentry/angular';
import type { CapacitorOptions } from '@sentry/capacitor';

import { type ErrorReportingSetup, startSentry } from './sentry-error-reporting-sdk';

const DSN = 'https://0123456789abcdef0123456789abcdef@errors.invalid/1';

const setUp = (beforeSend: ErrorReportingSetup['beforeSend']): ErrorReportingSetup => ({
  dsn: DSN,
  release: '24.1.0',
  dist: '24.1.0',
  beforeSend,
  beforeBreadcrumb: (breadcrumb) => breadcrumb,
});

describe('startSentry', () => {
  it('sets the SDK up with path rewriting and without out-of-memory tracking, over what the app decides', () => {
    const given: CapacitorOptions[] = [];
    const setup = setUp((event) => event);

    startSentry(setup, (options) => given.push(options));

    expect(given).toHaveLength(1);
    // Functions are compared by identity here, so beforeSend and beforeBreadcrumb must arrive as
    // the same functions, not wrapped.
    expect(given[0]).toMatchObject({ ...setup, enableWatchdogTerminationTracking: false });
    const integrations = given[0]?.integrations as { name: string }[];
    expect(integrations.map((integration) => integration.name)).toEqual(['RewriteFrames']);
  });

  describe('with the browser SDK', () => {
    const events: ErrorEvent[] = [];
    let sdk: ErrorReportingSdk;

    beforeAll(() => {
      // Events are kept here and dropped before any transport sees them.
      const setup = setUp((event) => {
        events.push(event);
        return null;
      });
      // Without the default integrations the browser SDK adds no global error handlers of its own,
      // so the events come from the calls in the tests.
      sdk = startSentry(setup, (options) =>
        init({
          ...(options as Parameters<typeof init>[0]),
          defaultIntegrations: false,
          transport: () => ({ send: () => Promise.resolve({}), flush: () => Promise.resolve(true) }),
        }),
      );
    });

    beforeEach(() => {
      // Emptied in place because the beforeSend closure holds this same array.
      events.length = 0;
    });

    afterAll(async () => {
      await close();
    });

    it('sends a record as a message event with its level, fingerprint, tags and extras', async () => {
      sdk.send({
        level: 'error',
        message: 'Storage init failed',
        tags: { 'class.location': 'initStorage', class: 'StorageService', module: 'AppInit' },
        extras: { status: '500' },
        fingerprint: ['{{ default }}', 'ionic error code: 0431001'],
      });

      // Events pass through the SDK asynchronously, so the array is polled until the event is
      // there.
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
      sdk.send({
        level: 'error',
        message: 'first',
        tags: { class: 'A' },
        extras: { a: '1' },
        fingerprint: ['{{ default }}', 'ionic error code: 1'],
      });
      sdk.send({ level: 'info', message: 'second', tags: {}, extras: {} });

      await vi.waitFor(() => expect(events).toHaveLength(2));
      // Found by message, so the check does not depend on the order in which the two events
      // arrive.
      const second = events.find((event) => event.message === 'second');
      expect(second?.level).toBe('info');
      expect(second?.tags ?? {}).toEqual({});
      expect(second?.extra ?? {}).toEqual({});
      expect(second?.fingerprint).toBeUndefined();
    });

    it('reports an uncaught error as an exception that carries the labels and the member', async () => {
      // This tag is set on the shared SDK and not taken back, so the test that expects no tags
      // comes before this one.
      sdk.setTag('gitHash', 'abc123');
      sdk.setUser('hashed-number');

      sdk.captureError(new TypeError('boom'));

      await vi.waitFor(() => expect(events).toHaveLength(1));
      expect(events[0]?.exception?.values?.[0]).toEqual(
        expect.objectContaining({ type: 'TypeError', value: 'boom' }),
      );
      expect(events[0]?.tags).toEqual(expect.objectContaining({ gitHash: 'abc123' }));
      expect(events[0]?.user).toEqual({ id: 'hashed-number' });

      // Clearing the user must hold for the next event, so that an error after sign-out is not
      // tied to the member.
      sdk.setUser(undefined);
      sdk.captureError(new Error('signed out'));
      await vi.waitFor(() => expect(events).toHaveLength(2));
      expect(events[1]?.user?.id).toBeUndefined();
    });
  });
});
