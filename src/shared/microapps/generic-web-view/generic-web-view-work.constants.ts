import type { EnvironmentService } from '@jux/core';

// The constants of the web-view code that loads on first use (the dispatcher, the built-in groups
// and the cards); the registry classes read only those of `generic-web-view.constants`.

/** The asset module of the web-view micro-app's icons and pictures. */
export const GENERIC_WEB_VIEW_MODULE = 'shared/microapps/generic-web-view';

/** The `tagName` that selects the battery-quote page, which gets the member's position. */
export const BATTERY_QUOTE_TAG_NAME = 'BatteryQuote';

/** The action value that starts the vacation planner, whatever the action's key (its launcher's id). */
export const ORBANE_ACTION_VALUE = 'orbane';

/** The action value that starts the travel-assistance partner, whatever the action's key (its launcher's id). */
export const ALLIANZ_ACTION_VALUE = 'allianz';

/** The id of the trip planner's launcher, which the two native events start. */
export const JOV_LAUNCHER_ID = 'jov';

/** The native events that start the trip planner. */
export const JOV_EVENTS: readonly string[] = Object.freeze(['jov/LAUNCH', 'jov/DRIVETRIPSLAUNCH']);

/** The bar colour of the default groups' pages. */
export const DEFAULT_GROUPS_NAVBAR_COLOR = '#D88517';

/** How long the battery quote waits for the member's position. */
export const BATTERY_QUOTE_LOCATION_WAIT_MS = 2_000;

/**
 * `JUX_WEBSITE_URL`: the federation's public web site (the setting `urls.juxWebsite`, read at call
 * time); the default groups' links are paths on it, and the dispatcher falls back to its home page.
 */
export function juxWebsiteUrl(environment: EnvironmentService): string {
  return environment.application.urls.juxWebsite;
}
