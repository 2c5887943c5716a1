/*
 * Runs the native log listener with the real deferred code and recording fakes for the broadcaster
 * and remote logging. A shared helper configures the test bed, starts the service and waits; each
 * test then emits a record and reads what reached the console and the remote log. The last test
 * holds the code load open itself, to look at events that arrive too early.
 */
import { TestBed } from '@angular/core/testing';

import { captureConsole } from '../../../testing/console-capture';
import { settleTagging, setUpTagging } from '../../../testing/tagging-test-bed';
import * as taggingCode from './deferred-tagging-code';
import { NATIVE_LOG_EVENT, NativeEventsListenerService } from './native-events-listener.service';

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('NativeEventsListenerService', () => {
  // The flag is set before the service starts and counts as on unless a test passes false. `init`
  // is called twice on purpose: the second call must return early because the first has already
  // stored its listener promise. The wait lets pending promise work finish, since the tests expect
  // log entries synchronously after an emit.
  async function listening(options: { onDevice?: boolean; forwarding?: boolean } = {}) {
    const harness = setUpTagging({ onDevice: options.onDevice });
    harness.remoteConfig.properties.unsecureRequestsLogging = options.forwarding ?? true;
    const service = TestBed.inject(NativeEventsListenerService);
    service.init();
    service.init();
    await settle();
    return { ...harness, service };
  }

  it('listens once on a device and not at all in a browser', async () => {
    expect((await listening()).broadcaster.listenerCount(NATIVE_LOG_EVENT)).toBe(1);
    // The service is a root singleton that keeps its listener, so the browser case needs a new
    // injector.
    TestBed.resetTestingModule();
    expect((await listening({ onDevice: false })).broadcaster.listenerCount(NATIVE_LOG_EVENT)).toBe(0);
  });

  it('forwards a redacted error-reporting event, and writes it redacted to the console', async () => {
    const { broadcaster, remoteLogger } = await listening();
    const lines = captureConsole();

    broadcaster.emit(NATIVE_LOG_EVENT, {
      eventName: 'HTTP failure',
      destination: 'sentry',
      url: 'https://api.jux.example/member?code=abc123&id=7',
      headers: { Authorization: 'Bearer tok-999', Cookie: 'session=c-42' },
      status: 500,
    });

    const [entry] = remoteLogger.logs.map((log) => log.entry);
    expect(entry).toMatchObject({
      title: 'HTTP failure',
      clazz: 'NativeEventsListenerService',
      location: 'onEventReceived',
    });
    // The address up to "member" is kept and "?code=abc123&id=7" becomes "?[redacted]", so even
    // the harmless id goes; the numeric status passes unchanged.
    expect(entry?.extraData).toMatchObject({ url: 'https://api.jux.example/member?[redacted]', status: 500 });
    const written = JSON.stringify([lines, remoteLogger.logs]);
    for (const secret of ['abc123', 'tok-999', 'c-42', 'id=7']) {
      expect(written).not.toContain(secret);
    }
    expect(lines.join('\n')).toContain('NativeEventsListenerService => received event: ');
  });

  // Each row breaks just one of the three conditions for sending: destination, name, flag.
  it.each([
    ['another destination', { eventName: 'x', destination: 'analytics' }, true],
    ['an empty name', { eventName: '', destination: 'sentry' }, true],
    ['forwarding off', { eventName: 'x', destination: 'sentry' }, false],
  ])('forwards nothing for %s', async (_case, event, forwarding) => {
    const { broadcaster, remoteLogger } = await listening({ forwarding });
    captureConsole();
    broadcaster.emit(NATIVE_LOG_EVENT, event);
    expect(remoteLogger.logs).toEqual([]);
  });

  // An array needs its own check, because `typeof` calls it an object too.
  it.each([null, 'text', [1, 2]])(
    'drops a native record that is not a record (%j) with a console line',
    async (data) => {
      const { broadcaster, remoteLogger } = await listening();
      const lines = captureConsole();
      expect(() => broadcaster.emit(NATIVE_LOG_EVENT, data)).not.toThrow();
      expect(remoteLogger.logs).toEqual([]);
      expect(lines).toHaveLength(1);
    },
  );

  it('handles events that come before its code has loaded in the order received, as forwarding was then', async () => {
    // Assigned only when the loader asks for the code, hence the `!`.
    let loaded!: () => void;
    const harness = setUpTagging({
      loadTaggingCode: () => new Promise((resolve) => (loaded = () => resolve(taggingCode))),
    });
    harness.remoteConfig.properties.unsecureRequestsLogging = true;
    TestBed.inject(NativeEventsListenerService).init();
    await settle();
    captureConsole();

    harness.broadcaster.emit(NATIVE_LOG_EVENT, { eventName: 'first', destination: 'sentry' });
    harness.broadcaster.emit(NATIVE_LOG_EVENT, { eventName: 'second', destination: 'sentry' });
    // The flag is read as each event arrives, not when the queue runs, so this change affects the
    // third event only.
    harness.remoteConfig.properties.unsecureRequestsLogging = false;
    harness.broadcaster.emit(NATIVE_LOG_EVENT, { eventName: 'not forwarded', destination: 'sentry' });
    expect(harness.remoteLogger.logs).toEqual([]);

    loaded();
    await settleTagging();
    expect(harness.remoteLogger.logs.map((log) => log.entry.title)).toEqual(['first', 'second']);
  });
});
