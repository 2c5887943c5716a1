import { HOME_LOADED_TIMEOUT, ZIP_PROBING_TIMEOUT } from '../constants/timeouts';
import { ApplicationState } from './application-state';

/** Time a state may last, in ms, unless listed in `HEARTBEAT_TIME_LIMITS`. */
export const HEARTBEAT_DEFAULT_TIME_LIMIT = 4_000;

/** Time the watchdog allows in a state, in ms from entering it; null: no limit. */
export const HEARTBEAT_TIME_LIMITS: Readonly<Partial<Record<ApplicationState, number | null>>> =
  Object.freeze({
    [ApplicationState.onZipgateConfirmation]: null,
    [ApplicationState.onQyvDownloadPage]: null,
    [ApplicationState.onDownloadFinished]: null,
    [ApplicationState.onAfterHomeShown]: null,
    [ApplicationState.onFirstTimeRSO]: null,
    [ApplicationState.findingZipcode]: ZIP_PROBING_TIMEOUT,
    [ApplicationState.onZipcodePrope]: ZIP_PROBING_TIMEOUT,
    [ApplicationState.onDownloadStarted]: 600_000,
    [ApplicationState.onAppInit]: 8_000,
    [ApplicationState.onChangeApp]: 8_000,
    [ApplicationState.onBeforeHomeShow]: HEARTBEAT_DEFAULT_TIME_LIMIT + HOME_LOADED_TIMEOUT,
  });

/** The limit of `state` in ms, or null when it may last as long as it takes. */
export function heartbeatTimeLimit(state: ApplicationState): number | null {
  const limit = HEARTBEAT_TIME_LIMITS[state];
  return limit === undefined ? HEARTBEAT_DEFAULT_TIME_LIMIT : limit;
}
