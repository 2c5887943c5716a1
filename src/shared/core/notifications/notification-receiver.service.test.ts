/*
 * Checks how native push events are passed on to the registered listeners. setUp registers the
 * given listeners under the multi token and returns the receiver; a test sets a club code, which
 * makes the receiver listen to the plugin, and then emits pushes through the fake plugin.
 * Listeners write to one shared list, so its order shows who got which push and when.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNativePlugins, RecordingRemoteLogger, captureConsole } from '@jux/testing';
import { firstValueFrom } from 'rxjs';

import { RemoteLoggingService } from '../logging/remote-logging.service';
import { NativePluginsService } from '../native/native-plugins.service';
import {
  NOTIFICATION_LISTENER_SERVICES,
  type NotificationListener,
} from './notification-listener-services.token';
import { NotificationReceiverService, PUSH_NOTIFICATION_EVENT } from './notification-receiver.service';
import type { PushNotification } from './push-notification';

describe('NotificationReceiverService', () => {
  let plugins: FakeNativePlugins;
  let remoteLogger: RecordingRemoteLogger;
  let received: string[];

  // Records the push before it throws, so a failing listener still shows up in the list.
  const listener = (name: string, fail = false): NotificationListener => ({
    onReceive: (n: PushNotification) => {
      received.push(`${name}:${n.messageID}`);
      if (fail) throw new Error(`${name} broke`);
    },
  });

  function setUp(listeners: NotificationListener[]) {
    captureConsole();
    plugins = new FakeNativePlugins();
    remoteLogger = new RecordingRemoteLogger();
    received = [];
    // Each listener is its own multi provider, and the injected array keeps this order.
    TestBed.configureTestingModule({
      providers: [
        { provide: NativePluginsService, useValue: plugins },
        { provide: RemoteLoggingService, useValue: remoteLogger },
        ...listeners.map((each) => ({
          provide: NOTIFICATION_LISTENER_SERVICES,
          useValue: each,
          multi: true,
        })),
      ],
    });
    return TestBed.inject(NotificationReceiverService);
  }

  it('listens once however often a club code is set, and is ready after the first', async () => {
    const receiver = setUp([listener('a')]);
    let ready = false;
    receiver.ready().subscribe(() => (ready = true));
    expect(ready).toBe(false);

    expect(await firstValueFrom(receiver.onClubCodeSet())).toBe(true);
    // The second call is the point of the test: a second native listener would deliver each push
    // twice.
    await firstValueFrom(receiver.onClubCodeSet());

    expect(ready).toBe(true);
    expect(plugins.notification.listenerCount(PUSH_NOTIFICATION_EVENT)).toBe(1);
  });

  it('hands every push unchanged to each listener in registration order', async () => {
    const receiver = setUp([listener('marketing'), listener('log-switch'), listener('inbox')]);
    await firstValueFrom(receiver.onClubCodeSet());
    // Gives promise steps still pending after the club code a turn before the first push is
    // emitted.
    await Promise.resolve();

    plugins.notification.emit(PUSH_NOTIFICATION_EVENT, { messageID: '1' });
    plugins.notification.emit(PUSH_NOTIFICATION_EVENT, { messageID: '2' });

    // The first push goes through all three listeners before the second one starts.
    expect(received).toEqual([
      'marketing:1',
      'log-switch:1',
      'inbox:1',
      'marketing:2',
      'log-switch:2',
      'inbox:2',
    ]);
  });

  it('reports a listener that throws and still hands the push to the ones after it', async () => {
    // The failing listener comes first, so "inbox:7" can appear only if the error was contained
    // between the two.
    const receiver = setUp([listener('marketing', true), listener('inbox')]);
    await firstValueFrom(receiver.onClubCodeSet());
    await Promise.resolve();

    plugins.notification.emit(PUSH_NOTIFICATION_EVENT, { messageID: '7' });

    expect(received).toEqual(['marketing:7', 'inbox:7']);
    expect(remoteLogger.logs.map((log) => log.entry.title)).toEqual(['Notification listener failed']);
  });

  it('does nothing with a push when no listener is registered', async () => {
    // An empty list leaves the token without a provider, so creating the receiver must work
    // without one too.
    const receiver = setUp([]);
    await firstValueFrom(receiver.onClubCodeSet());
    await Promise.resolve();
    expect(() => plugins.notification.emit(PUSH_NOTIFICATION_EVENT, { messageID: '1' })).not.toThrow();
    expect(remoteLogger.logs).toEqual([]);
  });
});
