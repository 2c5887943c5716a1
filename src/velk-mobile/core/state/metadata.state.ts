import { Injectable } from '@angular/core';
import { State, type StateContext } from '@ngxs/store';

import { VelkMetadataAction } from './metadata.actions';
import { storeAction } from './store-action';
import { METADATA_STATE_NAME } from './velk-state-names';

export interface MetadataStateModel {
  /** The device's id, or "127.0.0.1" where none can be read. */
  deviceUuid: string | null;
  clubCode: string | null;
  /** The customer's master-data id, once the customer has loaded. */
  mdmId: string | null;
}

/**
 * What the insurer's request headers say about the device and the customer. Stands in with the
 * device id and club code until the customer's metadata is built.
 */
@Injectable()
export class MetadataState {
  setConstants(
    context: StateContext<MetadataStateModel>,
    { deviceUuid, clubCode }: InstanceType<typeof VelkMetadataAction.SetConstants>,
  ): void {
    context.patchState({ deviceUuid, clubCode });
  }
}

State<MetadataStateModel>({
  name: METADATA_STATE_NAME,
  defaults: { deviceUuid: null, clubCode: null, mdmId: null },
})(MetadataState);
storeAction(MetadataState, 'setConstants', VelkMetadataAction.SetConstants);
