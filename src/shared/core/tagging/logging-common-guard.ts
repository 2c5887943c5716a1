import type { LoggingCommonWindow } from './logging-common-window';

/** What the remote channel's tests read, at call time. */
export interface LoggingCommonFacts {
  readonly remoteConfig: { readonly properties: { readonly useCommonLogging?: boolean } };
  readonly environment: { readonly running: { readonly clubCode?: string | null } };
  readonly page: LoggingCommonWindow | null;
}

/**
 * Whether the remote channel takes an event or screen view: `useCommonLogging` is on, there is
 * something to send, a club is set and the script's `lc_logEvent` exists.
 */
export function loggingCommonTakes(subject: unknown, facts: LoggingCommonFacts): boolean {
  return (
    facts.remoteConfig.properties.useCommonLogging === true &&
    !!subject &&
    !!facts.environment.running.clubCode &&
    typeof facts.page?.lc_logEvent === 'function'
  );
}

/** True when the script can log and a valid club (not empty, not "None") is set; warns without a valid club. */
export function loggingCommonAvailable(facts: Omit<LoggingCommonFacts, 'remoteConfig'>): boolean {
  const club = facts.environment.running.clubCode;
  const validClub = !!club && club !== 'None';
  if (!validClub) {
    console.warn('LoggingCommonTaggingService => No valid club code in customDimension yet');
  }
  return typeof facts.page?.lc_logEvent === 'function' && validClub;
}
