import { Injectable } from '@angular/core';
import { State } from '@ngxs/store';

import { VELK_APP_STATE_NAME } from './velk-state-names';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface VelkAppStateModel {}

/** The root of the insurance store's tree. Stands in with its name until the store frame is built. */
@Injectable()
export class VelkAppState {}

State<VelkAppStateModel>({ name: VELK_APP_STATE_NAME, defaults: {} })(VelkAppState);
