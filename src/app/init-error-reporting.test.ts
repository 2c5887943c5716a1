/*
 * Checks the path of an error report from the queue, through the loading of the SDK, to the event
 * that would leave. The first tests inject a loader of their own: one must stay uncalled, the
 * other resolves when the test says so, which shows what is held back meanwhile. The nested group
 * runs the real SDK set-up once, catches its events before sending, and looks for secrets in them.
 * The last group tests the default grouping on its own.
 */
import { QueuedErrorReporting } from '../shared/core/logging/queued-error-reporting';
import { addBreadcrumb, close, type ErrorEvent, httpContextIntegration, init } from '@sentry/angular';
import { RecordingErrorReportingSdk } from '@jux/testing';

import {
  beforeKeepBreadcrumb,
  beforeSendEvent,
  DEFAULT_FINGERPRINT,
  withDefaultFingerprint,
} from './error-report-scrubbing';
import { type ErrorReportingSdkImport, initErrorReporting } from './init-error-reporting';
import type { ErrorReportingSetup } from './sentry-error-reporting-sdk';

const DSN = 'https://0123456789abcdef0123456789abcdef@errors.jux.example/42';

describe('initErrorReporting', () => {
  let reporting: QueuedErrorReporting;

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    reporting = new QueuedErrorReporting();
  });

  // An address of spaces counts as none, just like an empty one.
  it.each(['', '   '])(
    'loads nothing without a project address (%j), and reports go nowhere',
    async (dsn) => {
      const load = vi.fn<ErrorReportingSdkImport>();
      reporting.captureError(new Error('before'));

      expect(initErrorReporting({ dsn, release: '24.1.0' }, load, reporting)).toBe(false);
      reporting.captureError(new Error('after'));
      reporting.start(async () => new RecordingErrorReportingSdk());
      await Promise.resolve();

      expect(load).not.toHaveBeenCalled();
      expect(console.warn).toHaveBeenCalledWith(
        'App => Error reporting is off: the build has no project address',
      );
    },
  );

  it('loads the SDK with a project address; what was reported before it loaded reaches it once loaded', async () => {
    const sdk = new RecordingErrorReportingSdk();
    const setups: ErrorReportingSetup[] = [];
    // Assigned inside the promise that load creates, so it can be called only after
    // initErrorReporting has called load.
    let loaded!: () => void;
    const load: ErrorReportingSdkImport = () =>
      new Promise((resolve) => {
        loaded = () =>
          resolve({
            beforeSendEvent,
            beforeKeepBreadcrumb,
            startSentry: (setup) => {
              setups.push(setup);
              return sdk;
            },
          });
      });
    const early = new Error('before the entry script set reporting up');
    reporting.captureError(early);

    // The spaces around the address must be gone by the time the set-up receives it, as the
    // expected dsn below shows.
    expect(initErrorReporting({ dsn: ` ${DSN} `, release: '24.1.0' }, load, reporting)).toBe(true);
    reporting.setTag('gitHash', 'abc123');
    reporting.send({ level: 'error', message: 'StorageService init failed', tags: {}, extras: {} });
    expect(sdk.calls).toEqual([]);

    loaded();
    // The queue is handed over asynchronously after the load resolves, hence the wait. The three
    // calls then arrive in the order they were made, the error captured before the set-up first.
    await vi.waitFor(() => expect(sdk.calls).toHaveLength(3));
    expect(sdk.calls).toEqual([
      ['captureError', early],
      ['setTag', 'gitHash', 'abc123'],
      ['send', 'StorageService init failed'],
    ]);
    expect(setups).toEqual([
      {
        dsn: DSN,
        release: '24.1.0',
        dist: '24.1.0',
        beforeSend: beforeSendEvent,
        beforeBreadcrumb: beforeKeepBreadcrumb,
      },
    ]);
  });

  describe('with the browser SDK', () => {
    const SECRET_PAGE = '/oauth/callback?code=abc123&access_token=at456#id_token=it789';
    const REDACTED_PAGE = '/oauth/callback?[redacted]#id_token=[redacted]';
    // Kept apart from the outer queue, which is replaced before each test, while the SDK here
    // starts once for the group.
    const live = new QueuedErrorReporting();
    const events: ErrorEvent[] = [];

    beforeAll(async () => {
      // Puts the secrets into the page's own address, which httpContextIntegration copies into the
      // request of an event.
      window.history.replaceState(null, '', SECRET_PAGE);
      let started!: () => void;
      const set = new Promise<void>((resolve) => (started = resolve));
      // The real SDK file and set-up, kept off the network: events are kept here instead of sent.
      const load: ErrorReportingSdkImport = async () => {
        // The scrubbing functions stay the real ones; just the start is wrapped, to change the
        // options given to init.
        const { startSentry, ...scrubbing } = await import('./sentry-error-reporting-sdk');
        return {
          ...scrubbing,
          startSentry: (setup) => {
            // The overrides follow the spread options, so they win. With the default integrations
            // off, nothing but the test adds breadcrumbs, and the exact list expected below holds.
            const sdk = startSentry(setup, (options) =>
              init({
                ...(options as Parameters<typeof init>[0]),
                defaultIntegrations: false,
                integrations: [httpContextIntegration()],
                // Runs the set-up's own scrubbing and keeps its result; returning null makes the
                // SDK drop the event.
                beforeSend: (event, hint) => {
                  events.push(setup.beforeSend(event, hint) as ErrorEvent);
                  return null;
                },
                // Answers locally whatever the SDK sends without passing through beforeSend.
                transport: () => ({ send: () => Promise.resolve({}), flush: () => Promise.resolve(true) }),
              }),
            );
            started();
            return sdk;
          },
        };
      };
      initErrorReporting({ dsn: DSN, release: '24.1.0' }, load, live);
      // initErrorReporting returns before the SDK has loaded, so the tests must wait for the start
      // itself.
      await set;
      // The first load of the whole SDK (several hundred kB of modules): on a busy machine that alone
      // has passed the default hook limit of 10 s.
    }, 60_000);

    afterAll(async () => {
      // Restores the address and closes the client, so that neither reaches tests that run later.
      window.history.replaceState(null, '', '/');
      await close();
    });

    it('redacts the page address, the navigation and console breadcrumbs and the message before a report leaves', async () => {
      // The same secret address lies once in nested data and once inside a text, while the
      // harmless /zipgate must come through unchanged.
      addBreadcrumb({ category: 'navigation', data: { from: '/zipgate', to: SECRET_PAGE } });
      addBreadcrumb({ category: 'console', level: 'log', message: `Router => ${SECRET_PAGE}` });

      live.send({ level: 'error', message: `failed at ${SECRET_PAGE}`, tags: {}, extras: {} });

      await vi.waitFor(() => expect(events).toHaveLength(1));
      const [event] = events;
      // Origin and path survive. The query is replaced as a whole, whereas the fragment keeps the
      // name id_token and loses its value.
      expect(event?.request?.url).toBe(`${window.location.origin}${REDACTED_PAGE}`);
      expect(event?.message).toBe(`failed at ${REDACTED_PAGE}`);
      expect(event?.breadcrumbs).toEqual([
        expect.objectContaining({ category: 'navigation', data: { from: '/zipgate', to: REDACTED_PAGE } }),
        expect.objectContaining({ category: 'console', message: `Router => ${REDACTED_PAGE}` }),
      ]);
      // The report was sent without a grouping, so this shows that the default is added on the
      // same way out as the redaction.
      expect(event?.fingerprint).toEqual([DEFAULT_FINGERPRINT]);
    });
  });
});

describe('withDefaultFingerprint', () => {
  const event = (fingerprint?: string[]): ErrorEvent =>
    ({ type: undefined, message: 'App Page Not Found', fingerprint }) as ErrorEvent;

  // An empty list counts as no grouping. The list that starts with the default and adds an error
  // code must stay whole, or records with different codes would be grouped together.
  it.each([
    ['no grouping', undefined, [DEFAULT_FINGERPRINT]],
    ['an empty grouping', [], [DEFAULT_FINGERPRINT]],
    [
      'an error-code grouping of a remote record',
      ['{{ default }}', 'E0431234'],
      ['{{ default }}', 'E0431234'],
    ],
    ['any other grouping', ['checkout'], ['checkout']],
  ])('an event with %s is sent grouped by %j', (_case, given, expected) => {
    expect(withDefaultFingerprint(event(given)).fingerprint).toEqual(expected);
  });
});
