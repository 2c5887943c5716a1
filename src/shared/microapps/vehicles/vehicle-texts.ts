import { isConnectionError, isNoInternetError } from '@jux/core';

import type { Vehicle } from './vehicle';

const CONNECTION = 'Problem connecting to the server, please try again';
const NO_NETWORK = 'No network connection, please try again';

/** The text of a failed read or save: the connection, the network, or `otherwise`. */
export function vehicleErrorText(error: unknown, otherwise: string): string {
  if (isConnectionError(error)) return CONNECTION;
  if (isNoInternetError(error)) return NO_NETWORK;
  return otherwise;
}

/** "2019 Honda Civic ( Blue)": how the delete prompts name a vehicle. */
export function vehicleDescription(vehicle: Vehicle): string {
  const text = (value: unknown): string => String(value ?? '');
  return `${text(vehicle.year)} ${text(vehicle.make)} ${text(vehicle.model)} ( ${text(vehicle.color)})`;
}
