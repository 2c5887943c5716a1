import { Injectable } from '@angular/core';
import { State } from '@ngxs/store';

import { AuthState } from './auth.state';
import { ContactInfoState } from './contact-info.state';
import { CustomerState } from './customer.state';
import { MetadataState } from './metadata.state';
import { UserSettingState } from './user-setting.state';
import { APP_STATE_NAME } from './velk-state-names';

/** The insurance store's root slice: no fields of its own, its slices below it in this order. */
@Injectable()
export class VelkAppState {}

State<Record<string, never>>({
  name: APP_STATE_NAME,
  defaults: {},
  children: [MetadataState, ContactInfoState, AuthState, CustomerState, UserSettingState],
})(VelkAppState);
