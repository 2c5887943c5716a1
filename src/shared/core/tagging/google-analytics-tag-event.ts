import type { GaCustomDimensionKey } from './ga-custom-dimensions';

/**
 * A record for the Google Analytics tracker: the screen name (`event`), the tracked event's three
 * texts, and a value for each custom-dimension key (keys left out are sent as "Not Set").
 */
export type GoogleAnalyticsTagEvent = Readonly<Partial<Record<GaCustomDimensionKey, string | number>>> & {
  readonly event?: string;
  readonly eventCategory?: string;
  readonly eventAction?: string;
  readonly eventLabel?: string;
};
