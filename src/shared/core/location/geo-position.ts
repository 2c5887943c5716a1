/** A position: degrees, and the accuracy in metres where the device gave one. */
export interface GeoCoords {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy?: number;
}

/** A device position, or a fallback (`isFallback` true) when the device gave none. */
export interface GeoPosition {
  readonly coords: GeoCoords;
  /** True for the stored, geocoded and zero fallbacks; absent on device positions. */
  readonly isFallback?: boolean;
}
