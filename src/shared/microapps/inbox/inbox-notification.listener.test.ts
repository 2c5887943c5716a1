/*
 * Feeds pushes to the listener and checks the two places they can end up: the titles held by a
 * real inbox service, or a call to the mocked action runner. Receiver, kind of action and
 * marketing origin decide between them, and a push for another receiver must reach neither. One
 * further case makes storing fail once to show that the pushes stay independent of each other.
 */
import { TestBed } from '@angular/core/testing';
import type { PushNotification } from '@jux/core';
import { firstValueFrom } from 'rxjs';

import { inboxWorld } from './fixtures/inbox-world';
import { InboxNotificationListener } from './inbox-notification.listener';
import { MessageActions } from './message-actions.service';

/**
 * The override has to come before the first injection, since the test module accepts none once its
 * injector exists.
 */
function setup() {
  const world = inboxWorld();
  const process = vi.fn();
  TestBed.overrideProvider(MessageActions, { useValue: { process } });
  const inbox = world.inbox();
  const listener = TestBed.inject(InboxNotificationListener);
  const titles = async () => (await firstValueFrom(inbox.getAllMessages())).map((each) => each.title);
  return { world, inbox, listener, process, titles };
}

describe('InboxNotificationListener', () => {
  it.each<[string, PushNotification]>([
    ['addressed to the inbox', { notificationReceiver: 'Inbox', internalAction: 'RECEIVE', title: 'Hello' }],
    ['without a receiver', { internalAction: 'PROCESS', title: 'Hello' }],
    ['a marketing push', { notificationReceiver: 'Inbox', pushIdentifier: 'deal', title: 'Hello' }],
  ])('stores a received push %s', async (_, push) => {
    // A push without an internal action is stored like the others, and so is a marketing push that
    // wasn't tapped.
    const { listener, titles } = setup();

    listener.onReceive(push);

    expect(await titles()).toEqual(['Hello']);
  });

  it('ignores a push for another receiver', async () => {
    const { listener, titles, process } = setup();

    // Even a tap with a link is ignored here, because the receiver is checked before the action.
    listener.onReceive({
      notificationReceiver: 'SentryLogging',
      internalAction: 'TAP',
      url: 'https://a.example',
    });
    listener.onReceive({ notificationReceiver: 'SentryLogging', title: 'Log' });

    expect(await titles()).toEqual([]);
    expect(process).not.toHaveBeenCalled();
  });

  it('runs the link of a tapped push without storing it, and leaves a tapped marketing push alone', async () => {
    const { listener, titles, process } = setup();

    listener.onReceive({
      internalAction: 'TAP',
      title: 'Sale',
      messageID: 'm-7',
      url: 'https://a.example/sale',
    });
    // Marketing origin is what sets this tap apart from the one above; its link is left to another
    // listener.
    listener.onReceive({ internalAction: 'TAP', title: 'Deal', _od: 'https://a.example/deal' });

    // Exactly one call covers both taps: the first ran its link, the second ran nothing.
    expect(process).toHaveBeenCalledExactlyOnceWith(
      { btn_text: 'View', action: 'OpenLink', url: 'https://a.example/sale', isSecure: false },
      'Sale',
      'm-7',
    );
    expect(await titles()).toEqual([]);
  });

  it('reports a push that cannot be stored once and still stores the next', async () => {
    const { listener, titles, inbox } = setup();
    // Bound before the spy replaces the method, so the second call reaches the real one and not
    // the spy itself.
    const save = inbox.saveMessageFromRemoteNotification.bind(inbox);
    vi.spyOn(inbox, 'saveMessageFromRemoteNotification')
      .mockImplementationOnce(() => {
        // Thrown inside the stream, so it arrives at the subscriber's error handler instead of the
        // caller. Each push has its own subscription, which is why the next one is still stored.
        throw new Error('full');
      })
      .mockImplementation(save);

    expect(() => listener.onReceive({ title: 'Broken' })).not.toThrow();
    listener.onReceive({ title: 'Next' });

    expect(console.error).toHaveBeenCalledOnce();
    expect(await titles()).toEqual(['Next']);
  });
});
