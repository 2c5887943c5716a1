import { Injectable } from '@angular/core';
import { State, type StateContext } from '@ngxs/store';

import { VelkMetadataAction } from './metadata.actions';
import { storeAction } from './store-action';

/** One policy as the metadata sends it along. */
export interface MetadataPolicy {
  readonly number: string;
  readonly type: string;
  readonly riskState: string;
}

/** The device, club and user facts that analytics, the context header and payments send along. */
export interface MetadataStateModel {
  /** The insurer token carries no member number. */
  isGuestUser: boolean;
  /** The insurer token carries a registration type. */
  isInAppRegistration: boolean;
  deviceUuid?: string;
  mdmId?: string;
  /** The insurer token's subject. */
  email?: string;
  /** The customer record's e-mail address. */
  mdm_email?: string;
  clubCode?: string;
  policies?: readonly MetadataPolicy[];
  /** `SetProperties` may add further fields. */
  [field: string]: unknown;
}

export const METADATA_DEFAULTS: Readonly<MetadataStateModel> = Object.freeze({
  isGuestUser: true,
  isInAppRegistration: false,
});

/** The request and analytics metadata. */
@Injectable()
export class MetadataState {
  setConstants(
    context: StateContext<MetadataStateModel>,
    { deviceUuid, clubCode }: InstanceType<typeof VelkMetadataAction.SetConstants>,
  ): void {
    context.patchState({ deviceUuid, clubCode });
  }

  initialize(
    context: StateContext<MetadataStateModel>,
    action: InstanceType<typeof VelkMetadataAction.Initialize>,
  ): void {
    context.patchState({
      email: action.email ?? undefined,
      clubCode: action.clubCode || context.getState().clubCode,
      isGuestUser: action.isGuestUser,
      isInAppRegistration: action.isInAppRegistration,
    });
  }

  setProperties(
    context: StateContext<MetadataStateModel>,
    { props }: InstanceType<typeof VelkMetadataAction.SetProperties>,
  ): void {
    context.patchState({ ...props });
  }

  /** Every field back to its default; the device id and the club code stay. */
  resetMetadata(context: StateContext<MetadataStateModel>): void {
    const { deviceUuid, clubCode } = context.getState();
    context.setState({ ...METADATA_DEFAULTS, deviceUuid, clubCode });
  }
}

State<MetadataStateModel>({ name: 'velk_metadata', defaults: { ...METADATA_DEFAULTS } })(MetadataState);
storeAction(MetadataState, 'setConstants', VelkMetadataAction.SetConstants);
storeAction(MetadataState, 'initialize', VelkMetadataAction.Initialize);
storeAction(MetadataState, 'setProperties', VelkMetadataAction.SetProperties);
storeAction(MetadataState, 'resetMetadata', VelkMetadataAction.ResetMetadata);
