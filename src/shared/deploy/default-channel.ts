import type { EnvironmentChannelConfig } from '../core/environment/environment-channel-config';
import { DEFAULT_DEPLOY_PLUGIN_CONFIG } from './deploy-plugin-config';

/**
 * The channel an install runs when no acceptable channel reached it: the configured channel of the
 * table's default configuration (the store builds' channel), else the adapter's own default.
 */
export function defaultChannel(channels: EnvironmentChannelConfig): string {
  const table = channels.channelConfig ?? {};
  const ofDefault = Object.keys(table).find((key) => table[key] === channels.defaultConfig);
  return ofDefault ?? (DEFAULT_DEPLOY_PLUGIN_CONFIG.channel as string);
}
