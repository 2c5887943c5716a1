import type { ZipGateCustomMetric } from './zip-gate-log-event.service';

/** One club that serves a ZIP code. */
export interface ProbeClub {
  /** Three digits. */
  readonly code: string;
  readonly name: string;
}

/** The clubs that serve a ZIP code. */
export interface ProbeClubs {
  /** "MULTIPLE_CLUBS" when the member must choose; otherwise a back-end value such as "none". */
  readonly desc: string;
  readonly association: string;
  /** In back-end order. */
  readonly club: readonly ProbeClub[];
}

/** The result of every ZIP-code look-up. */
export interface ProbeResult {
  /** "Previous", "WiFi", "LatLong", "Postal", "DynamicLink" or "Error". */
  readonly from: string;
  readonly zipCode: string;
  readonly clubs: ProbeClubs;
  /** Analytics context of a dynamic link, passed on to the continue event. */
  readonly customMetric?: ZipGateCustomMetric;
}

/** `desc` of a result whose member must choose among several clubs. */
export const MULTIPLE_CLUBS = 'MULTIPLE_CLUBS';

/** A look-up that found nothing: the member types the ZIP code. */
export const PROBE_RESULT_ERROR: ProbeResult = Object.freeze({
  from: 'Error',
  zipCode: '',
  clubs: Object.freeze({ desc: 'none', association: '', club: Object.freeze([]) }),
});
