import type { CardUpdate } from '@jux/core';

import type { VehicleCardData } from './vehicle-card-data';
import { VEHICLES_APP_ID } from './vehicles.constants';

/** An update of the vehicles card type. */
export type VehicleCardUpdate = CardUpdate<VehicleCardData>;

/** No card: a new object each time, since the card service writes its `id` into every update. */
export const emptyVehiclesUpdate = (): VehicleCardUpdate => ({ type: VEHICLES_APP_ID, groups: [] });
