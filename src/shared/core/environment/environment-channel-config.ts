import type { AppEnvironmentConfig } from './app-environment-config';

/** Which environment configuration each live-update channel runs under. */
export interface EnvironmentChannelConfig {
  /** Production build: error reporting is turned on only then. */
  production: boolean;
  /** Lower-case live-update channel name to its configuration; local development asks for "local". */
  channelConfig?: Readonly<Record<string, AppEnvironmentConfig>>;
  /** Used until a channel is loaded and when no channel matches. */
  defaultConfig?: AppEnvironmentConfig;
}
