/*
 * Exercises the recording plugin through a typed plugin interface, with a fresh instance in each
 * test so that scripted answers, recorded calls and listeners do not carry over.
 */
import type { JuxNotificationPlugin } from '../shared/core/native/plugins/jux-notification.plugin';
import { recordingPlugin } from './recording-plugin';

describe('recordingPlugin', () => {
  it('answers from its table, then as scripted, and records every call in order', async () => {
    const plugin = recordingPlugin<JuxNotificationPlugin>({ pushToken: {} });

    await expect(plugin.pushToken()).resolves.toEqual({});
    plugin.answer('pushToken', { token: 't1' });
    await expect(plugin.pushToken()).resolves.toEqual({ token: 't1' });
    // Replaces the scripted token, since one responder is kept per method and the last one set
    // wins.
    plugin.fail('pushToken', new Error('no token'));
    await expect(plugin.pushToken()).rejects.toThrow('no token');

    // The rejected call counts too, because a call is recorded before its responder runs.
    expect(plugin.calls.map(({ method }) => method)).toEqual(['pushToken', 'pushToken', 'pushToken']);
  });

  it('hands every caller its own copy of an answer', async () => {
    const plugin = recordingPlugin<JuxNotificationPlugin>({ pushToken: { token: 't1' } });

    const first = await plugin.pushToken();
    // Would alter the table's own object, and so the next answer, if answers were not cloned on
    // each call.
    first.token = 'changed';

    await expect(plugin.pushToken()).resolves.toEqual({ token: 't1' });
  });

  it('delivers emitted events to listeners until they are removed', async () => {
    const plugin = recordingPlugin<JuxNotificationPlugin>({ pushToken: {} });
    const listener = vi.fn();
    const handle = await plugin.addListener('juxPushNotificationReceived', listener);

    plugin.emit('juxPushNotificationReceived', { internalAction: 'TAP' });
    await handle.remove();
    plugin.emit('juxPushNotificationReceived', { internalAction: 'RECEIVE' });

    // Emitting is synchronous, so TAP arrived before the removal and RECEIVE found an empty list.
    expect(listener.mock.calls).toEqual([[{ internalAction: 'TAP' }]]);
    expect(plugin.listenerCount('juxPushNotificationReceived')).toBe(0);
  });
});
