import type { EnvironmentChannelConfig } from '../core/environment/environment-channel-config';

/**
 * Whether `channel` is one of the build's configured live-update channels (the keys of the channel
 * table, in any letter case). Channels that reach the app from outside (the stored preference,
 * the native side, a link) are taken only when this holds.
 */
export function isConfiguredChannel(channels: EnvironmentChannelConfig, channel: unknown): channel is string {
  if (typeof channel !== 'string' || channel === '') {
    return false;
  }
  const wanted = channel.toLowerCase();
  return Object.keys(channels.channelConfig ?? {}).some((key) => key.toLowerCase() === wanted);
}
