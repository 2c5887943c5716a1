import type { RuxConfigManager } from '../rux-lib';

/** The headers of every programme API request: JSON both ways and the environment's API key. */
export function programmeHeaders(config: RuxConfigManager): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    'x-api-key': config.environmentConfig.apikey,
    Accept: 'application/json',
  };
}

/** The fields every programme POST body ends with. */
export function programmeSessionFields(config: RuxConfigManager): {
  SessionID: string;
  ProxyUI: string;
  ClubID: string;
  FromNewVASK: 'true';
} {
  return {
    SessionID: config.getSessionId(),
    ProxyUI: config.getProxyUI(),
    ClubID: config.getClubCode(),
    FromNewVASK: 'true',
  };
}
