/** The postal address of an office, as the locator gives it. */
export interface BranchAddress {
  readonly line?: string;
  readonly city?: string;
  readonly countryCode?: string;
  readonly countryName?: string;
  readonly postalCode?: string;
  /** The state's code. */
  readonly stateProv?: string;
}

/** One club office of the locator's answer; every field may be absent when the answer lacks it. */
export interface Branch {
  readonly id?: string;
  readonly name?: string;
  /** The phone number as the answer gives it. */
  readonly phone?: string;
  readonly address?: BranchAddress;
  /** Decimal degrees, as text. */
  readonly lat?: string;
  readonly long?: string;
  /** False for a real office; placeholder cards use true. */
  readonly ariaHidden: boolean;
  /** `text` in miles with one decimal ("3.4 mi"); `value` in metres. */
  readonly distance?: { readonly text: string; readonly value: number };
  readonly duration?: { readonly text: string; readonly value: number };
}

/** What one search gives: the offices, or why there are none. */
export interface BranchSearchResult {
  /** Absent when the search worked. */
  readonly error?: unknown;
  /** Empty on error. */
  readonly branches: readonly Branch[];
  /** When the result was made, ms since 1970-01-01 UTC. */
  readonly timestamp: number;
}
