import type { AppRaterSettings } from '@jux/core';

/** The rater's settings with every field given. */
export type CompleteAppRaterSettings = Required<AppRaterSettings>;

/** What a club's settings leave out. */
export const DEFAULT_APP_RATER_SETTINGS: Readonly<CompleteAppRaterSettings> = Object.freeze({
  firstLaunches: 5,
  secondDays: 30,
  appleDaysFrequency: 100,
});

/** The club's settings, each missing or unreadable field (not a whole number of 0 or more) taken from the defaults. */
export function completeAppRaterSettings(settings: unknown): CompleteAppRaterSettings {
  const given =
    typeof settings === 'object' && settings !== null ? (settings as Record<string, unknown>) : {};
  const field = (name: keyof CompleteAppRaterSettings): number => {
    const value = given[name];
    return typeof value === 'number' && Number.isInteger(value) && value >= 0
      ? value
      : DEFAULT_APP_RATER_SETTINGS[name];
  };
  return {
    firstLaunches: field('firstLaunches'),
    secondDays: field('secondDays'),
    appleDaysFrequency: field('appleDaysFrequency'),
  };
}
