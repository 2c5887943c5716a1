/** The switch value of a log-switch push. */
export const LogSwitchAction = Object.freeze({ On: 'on', Off: 'off' } as const);
export type LogSwitchAction = (typeof LogSwitchAction)[keyof typeof LogSwitchAction];

/** A push's setting of the log switch, in force until `expiryDate`. */
export interface LogSwitchSetting {
  readonly action: LogSwitchAction;
  readonly expiryDate: Date;
}

/** Where the setting is stored (default storage options), as JSON with an ISO date. */
export const LOG_SWITCH_STORAGE_KEY = 'SentryLogging';

/** The marker a console line carries in its first argument to be forwarded. */
export const LOG_SWITCH_MARKER = '[Sentry]';

/** The shortest and longest time a push may switch forwarding for, in hours. */
export const LOG_SWITCH_MIN_HOURS = 1;
export const LOG_SWITCH_MAX_HOURS = 72;

export function isLogSwitchAction(value: unknown): value is LogSwitchAction {
  return value === LogSwitchAction.On || value === LogSwitchAction.Off;
}
