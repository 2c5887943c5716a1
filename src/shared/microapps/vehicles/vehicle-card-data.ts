import type { Vehicle } from './vehicle';

/** What a vehicles card draws: exactly one of the member's vehicles, the loading flag or the failure. */
export interface VehicleCardData {
  readonly vehicles?: readonly Vehicle[];
  readonly loading?: boolean;
  readonly error?: unknown;
}
