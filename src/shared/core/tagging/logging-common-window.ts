import type { LoggingCommonEvent } from './logging-common-event';

/** The data layer that the remote logging script reads. */
export const LOGGING_COMMON_DATA_LAYER = Object.freeze({
  eventType: 'IONICMOBILE',
  category: 'Mobile Ionic',
  appId: 'MOBILE',
});

/** The page globals shared with the remote logging script. */
export type LoggingCommonWindow = Window & {
  JUX_NA_DL?: Record<string, string>;
  lc_initGTM?: () => void;
  lc_logEvent?: (event: LoggingCommonEvent) => void;
};
