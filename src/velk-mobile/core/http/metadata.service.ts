import { inject, Injectable } from '@angular/core';
import { Store } from '@ngxs/store';

import { ConfigStoreService } from '../config/config-store.service';
import { MetadataStateQuery } from '../state';
import type { ApplicationContextMetadata } from './uni-http.models';

/** The application and sub-system the insurer's gateway knows the micro-app by. */
const APPLICATION = 'ZintraMobile';
const SUB_SYSTEM = 'CUSTPRL';

/** Builds the `X-ApplicationContext` record of the insurer's calls. */
@Injectable()
export class MetadataService {
  private readonly store = inject(Store);
  private readonly config = inject(ConfigStoreService);

  /**
   * A new record for every call, so every request has its own correlation id. The address is the
   * device's id as the metadata holds it (left out before it is known).
   */
  getApplicationContextMetadata(transactionType = 'read'): ApplicationContextMetadata {
    const metadata = this.store.selectSnapshot(MetadataStateQuery.state);
    const clubCode = metadata?.clubCode || this.config.getState().clubCode;
    const random = Math.random().toString(16).split('.')[1] ?? '';
    return {
      userId: metadata?.mdmId || 'mobile_user',
      transactionType,
      application: APPLICATION,
      subSystem: SUB_SYSTEM,
      ...(metadata?.deviceUuid ? { address: metadata.deviceUuid } : {}),
      correlationId: `QZT_${clubCode}_${Date.now()}_${random.slice(0, 10)}`,
    };
  }
}
