import { createSelector } from '@ngxs/store';

import { METADATA_DEFAULTS, MetadataState, type MetadataStateModel } from './metadata.state';
import { APP_STATE_NAME } from './velk-state-names';

type StoreState = Readonly<Record<string, unknown>> | null | undefined;

const filled = (text: unknown): boolean => typeof text === 'string' && text !== '';

/** Selectors of the metadata slice; a missing slice counts as the defaults. */
export class MetadataStateQuery {
  /** The raw slice of the whole store's state ("velk_app", then "velk_metadata"). */
  static readonly state = (state: StoreState): MetadataStateModel | undefined =>
    (state?.[APP_STATE_NAME] as Record<string, MetadataStateModel> | undefined)?.['velk_metadata'];

  /** True for a guest or a registration at once; for a member once club, device and policies are known. */
  static readonly userAnalyticsDataLoaded = createSelector(
    [MetadataState],
    (state: MetadataStateModel | undefined): boolean => {
      const slice = state ?? METADATA_DEFAULTS;
      if (slice.isGuestUser || slice.isInAppRegistration) return true;
      return filled(slice.clubCode) && filled(slice.deviceUuid) && slice.policies !== undefined;
    },
  );

  /** The slice as analytics sends it: the device, customer and club ids under their analytics names, last. */
  static readonly userAnalyticsMetadata = createSelector(
    [MetadataState],
    (state: MetadataStateModel | undefined): Record<string, unknown> => {
      const { clubCode, mdmId, deviceUuid, ...rest } = state ?? METADATA_DEFAULTS;
      return { ...rest, uuid: deviceUuid, mdm_id: mdmId, club_code: clubCode };
    },
  );
}
