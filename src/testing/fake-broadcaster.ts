import type { BroadcasterPlugin } from '../shared/core/native/broadcaster/broadcaster.plugin';
import { type RecordingPlugin, recordingPlugin } from './recording-plugin';

/**
 * A recording broadcaster: `emit(eventName, data)` sends an event as the native side would, and
 * `callsOf('fireNativeEvent')` lists what the app sent:
 * `{ provide: BROADCASTER_PLUGIN, useValue: fakeBroadcaster() }`.
 */
export function fakeBroadcaster(): RecordingPlugin<BroadcasterPlugin> {
  return recordingPlugin<BroadcasterPlugin>({ fireNativeEvent: undefined });
}
