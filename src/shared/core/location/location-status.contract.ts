// What the location status service and its work (which loads on first use) both use.
import type { Type } from '@angular/core';

import type { LocationAuthorizationType } from '../club-config/location-authorization-type';

/** Storage key (regular store, unprefixed) of the time the explainer was last shown. */
export const LS_MODAL_LAST_SHOWN = 'LS_MODAL_LAST_SHOWN';

/** What `LocationStatusService` shares with its explainer and permission code. */
export interface LocationStatusState {
  /** The configured explainer; none means the built-in page, loaded with its first showing. */
  explainerPage?: Type<unknown>;
  /** When the explainer was last shown (this run or an earlier one). */
  lastShown?: number;
  requestedThisRun: boolean;
  /** Set once a denied reading met an explainer shown less than 15 minutes before. */
  requestsOverForRun: boolean;
  shownNow: boolean;
  explainerAllowed: boolean;
  authorizationType: LocationAuthorizationType;
  announceReady(): void;
  reCheck(): void;
}
