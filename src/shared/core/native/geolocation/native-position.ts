/** A position as the device's geolocation plugin reports it (only the members the app reads). */
export interface NativePosition {
  readonly coords?: {
    readonly latitude: number;
    readonly longitude: number;
    readonly accuracy?: number | null;
  };
}

/** Called by a position watch with a position, or with null and the failure. */
export type NativePositionCallback = (position: NativePosition | null, error?: unknown) => void;
