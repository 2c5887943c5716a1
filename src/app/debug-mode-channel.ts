import type { EnvironmentChannelConfig } from '../shared/core/environment/environment-channel-config';

import { isConfiguredChannel } from '../shared/deploy/is-configured-channel';

/** The live-update channel of the store builds, which never run in debug mode (any letter case). */
export const STORE_DEPLOY_CHANNEL = 'Qov-AppStore';

/** True for a live-update channel of the store builds, whatever its letter case and blanks. */
export function isStoreChannel(channel: string | undefined): boolean {
  return channel?.trim().toLowerCase() === STORE_DEPLOY_CHANNEL.toLowerCase();
}

/**
 * Whether the native side is asked for debug mode on this channel: only on a known, configured
 * channel that is not the store's. A missing or unknown channel (live update failed before one was
 * known) counts as the store's, so debug mode stays off.
 */
export function isDebugModeChannel(channels: EnvironmentChannelConfig, channel: string | undefined): boolean {
  return isConfiguredChannel(channels, channel) && !isStoreChannel(channel);
}
