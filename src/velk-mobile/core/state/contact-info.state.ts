import { inject, Injectable, Injector } from '@angular/core';
import { State, type StateContext } from '@ngxs/store';
import { defer, forkJoin, map, type Observable, of, switchMap, tap } from 'rxjs';

import { ConfigStoreService } from '../config/config-store.service';
import { VelkHttpPort } from '../http/velk-http.port';
import {
  DEFAULT_CONTACT_INFO,
  DEFAULT_RISK_STATE_KEY,
  type StateContactInfo,
} from '../models/state-contact-info';
import { takeFirst } from '../streams/take-first';
import { VelkContactInfoAction } from './contact-info.actions';
import { storeAction } from './store-action';
import { trackFetchStatus } from './track-fetch-status';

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

type Context = StateContext<ContactInfoStateModel>;

/**
 * The insurer's telephone numbers and opening hours per risk state. Records stay for the app's
 * life: a load fetches only the risk states not known yet (the national record "" until it has
 * been fetched), all at once, each written as it arrives.
 */
@Injectable()
export class ContactInfoState {
  private readonly config = inject(ConfigStoreService);
  private readonly injector = inject(Injector);

  loadContacts(
    context: Context,
    { riskStates }: InstanceType<typeof VelkContactInfoAction.LoadContacts>,
  ): Observable<unknown> {
    return this.config.select(ConfigStoreService.SELECTOR.configAndEndpointsLoaded).pipe(
      takeFirst(),
      switchMap(() => {
        const known = new Set(Object.keys(context.getState().statesContactData));
        const wanted = [...new Set([DEFAULT_RISK_STATE_KEY, ...(riskStates ?? [])])].filter(
          (riskState) => !known.has(riskState),
        );
        if (wanted.length === 0) return of(context.getState());
        return defer(() => {
          const http = this.injector.get(VelkHttpPort);
          return forkJoin(
            wanted.map((riskState) =>
              http
                .getNamedResource('contactInformation', { params: { state: riskState } })
                .pipe(tap((answer) => this.write(context, riskState, answer.body as StateContactInfo))),
            ),
          );
        }).pipe(map(() => context.getState()));
      }),
      trackFetchStatus(VelkContactInfoAction.LoadContacts),
    );
  }

  private write(context: Context, riskState: string, record: StateContactInfo): void {
    context.patchState({
      statesContactData: { ...context.getState().statesContactData, [riskState]: record },
    });
  }
}

State<ContactInfoStateModel>({ name: 'velk_contactInfo', defaults: CONTACT_INFO_DEFAULTS })(ContactInfoState);
storeAction(ContactInfoState, 'loadContacts', VelkContactInfoAction.LoadContacts);
