import { Injectable } from '@angular/core';
import { State } from '@ngxs/store';

import { DEFAULT_CONTACT_INFO, type StateContactInfo } from '../models/state-contact-info';

/** The insurer's contact records by risk state. */
export interface ContactInfoStateModel {
  statesContactData: Readonly<Record<string, StateContactInfo>>;
}

/**
 * The key under which the built-in record sits in the default slice: the constant's name as text,
 * not its value. No lookup reads it; it only counts among the known keys, so before the first load
 * every lookup takes its fallback and the national record "" is still fetched.
 */
export const DEFAULT_CONTACT_SLICE_KEY = 'DEFAULT_RISK_STATE_KEY';

export const CONTACT_INFO_DEFAULTS: Readonly<ContactInfoStateModel> = Object.freeze({
  statesContactData: { [DEFAULT_CONTACT_SLICE_KEY]: DEFAULT_CONTACT_INFO },
});

/**
 * The insurer's telephone numbers and opening hours per risk state. Stands in with its defaults
 * and lookups until its load is built.
 */
@Injectable()
export class ContactInfoState {}

State<ContactInfoStateModel>({ name: 'velk_contactInfo', defaults: CONTACT_INFO_DEFAULTS })(ContactInfoState);
