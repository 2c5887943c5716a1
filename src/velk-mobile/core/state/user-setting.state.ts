/*
 * Holds the paperless preferences and one list of notifications, and handles the actions that
 * load, change or clear them. Loads share one path: answer from the slice if the fetch registry
 * has a success, otherwise wait for the customer, request, write the slice and record the status.
 * The reload handlers take that success back first and then dispatch the plain load. App messages
 * and info banners share the list and are told apart by their source, which decides what a new
 * load or a dismissal of all replaces. The class is plain until the calls at the end register it
 * and tie its methods to actions.
 */
import { inject, Injectable, Injector } from '@angular/core';
import { Actions, State, type StateContext, Store } from '@ngxs/store';
import { map, type Observable, of, switchMap, tap } from 'rxjs';

import { AnalyticsPort } from '../analytics/analytics.port';
import {
  AnalyticsCategory,
  AnalyticsEventName,
  AnalyticsEventType,
  AnalyticsLocation,
} from '../analytics/analytics-vocabulary';
import type { PaperlessPreferences } from '../models/policy';
import { type UserNotification, UserNotificationSource } from '../models/user-notification';
import { InfoBannerService } from '../notifications/info-banner.service';
import { PolicyDataPort } from '../policy/policy-data.port';
import { takeFirst } from '../streams/take-first';
import { VelkCustomerAction } from './customer.actions';
import { FetchMiddleware } from './fetch-middleware';
import { storeAction } from './store-action';
import { StoreSlices } from './store-slices';
import { trackFetchStatus } from './track-fetch-status';
import { trackedReset } from './tracked-reset';
import { untilDispatched } from './until-dispatched';
import { VelkUserSettingAction } from './user-setting.actions';

export interface UserSettingStateModel {
  /** The member's paperless preferences, or null before they are loaded. */
  paperlessPreferences: PaperlessPreferences | null;
  notifications: readonly UserNotification[];
}

/**
 * Frozen because it serves both as the registered default and as the source for each reset, which
 * sets a copy.
 */
export const USER_SETTING_DEFAULTS: Readonly<UserSettingStateModel> = Object.freeze({
  paperlessPreferences: null,
  notifications: [],
});

type Context = StateContext<UserSettingStateModel>;

const {
  LoadPolicyPaperlessPreferences,
  LoadInfoBanner,
  AcceptPaperlessTerms,
  Reset: RESET,
} = VelkUserSettingAction;

/**
 * The paperless preferences and the notification panels' messages: the app's own, and the
 * insurer's info banners for the member's risk states.
 */
@Injectable()
export class UserSettingState {
  private readonly injector = inject(Injector);
  private readonly registry = inject(FetchMiddleware);
  private readonly store = inject(Store);
  private readonly actions = inject(Actions);

  /**
   * Clears the success records along with the data; otherwise the next load would count as fresh
   * and answer with the emptied slice.
   */
  reset(context: Context): void {
    context.setState({ ...USER_SETTING_DEFAULTS });
    trackedReset(LoadPolicyPaperlessPreferences, LoadInfoBanner);
  }

  loadPolicyPaperlessPreferences(context: Context): Observable<unknown> {
    if (this.isFresh(LoadPolicyPaperlessPreferences)) return of(context.getState().paperlessPreferences);
    // The customer is read inside `switchMap`, after the wait, so the request uses the loaded one.
    // `untilDispatched` stands before the write so that an answer arriving after a reset does not
    // refill the slice. The status comes last and so covers the wait, the request and the write.
    return this.afterCustomer().pipe(
      switchMap(() =>
        this.policies.fetchPaperlessPreferences(this.store.selectSnapshot(StoreSlices.customer)),
      ),
      untilDispatched(this.actions, RESET),
      tap((paperlessPreferences) => context.patchState({ paperlessPreferences })),
      trackFetchStatus(LoadPolicyPaperlessPreferences),
    );
  }

  reloadPolicyPaperlessPreferences(context: Context): Observable<unknown> {
    // The success record must go before the dispatch, or the load would answer from the slice with
    // the null set on the next line.
    trackedReset(LoadPolicyPaperlessPreferences);
    context.patchState({ paperlessPreferences: null });
    return context.dispatch(new LoadPolicyPaperlessPreferences());
  }

  savePaperlessPreferences(
    context: Context,
    {
      selections,
      customerName,
      customerId,
    }: InstanceType<typeof VelkUserSettingAction.SavePaperlessPreferences>,
  ): Observable<unknown> {
    // Only the selections are replaced: with stored existing preferences [A] and selections [x], a
    // save of [y] sends [A] and [y]. Before any load the existing preferences go out as an empty
    // list. The slice itself is not written here.
    const current = context.getState().paperlessPreferences;
    const preferences: PaperlessPreferences = {
      ...(current ?? { existingPreferences: [] }),
      selections: [...selections],
    };
    return this.policies.updatePaperlessPreferences(preferences, customerName, customerId);
  }

  acceptPaperlessTerms(
    context: Context,
    { customerName, customerId }: InstanceType<typeof VelkUserSettingAction.AcceptPaperlessTerms>,
  ): Observable<unknown> {
    // Fetches anew even when the slice is fresh, so the terms are accepted against current
    // preferences. Each step starts on the answer of the one before, so a failed fetch or
    // acceptance means no customer reload. The fetched preferences are passed on, not stored.
    return this.afterCustomer().pipe(
      switchMap(() =>
        this.policies.fetchPaperlessPreferences(this.store.selectSnapshot(StoreSlices.customer)),
      ),
      switchMap((preferences) =>
        this.policies.acceptPaperlessEnrollmentTerms(preferences, customerName, customerId),
      ),
      switchMap(() => context.dispatch(new VelkCustomerAction.ReloadCustomer())),
      map(() => context.getState()),
      trackFetchStatus(AcceptPaperlessTerms),
    );
  }

  addNotification(
    context: Context,
    { notification }: InstanceType<typeof VelkUserSettingAction.AddNotification>,
  ): void {
    // Stores a copy, so later changes to the action's object do not reach the slice. Ids are not
    // compared: adding the same id twice gives two entries.
    context.patchState({ notifications: [...context.getState().notifications, { ...notification }] });
  }

  /** Removes every notification with the given one's id and appends it, dismissed. */
  dismissNotification(
    context: Context,
    { notification }: InstanceType<typeof VelkUserSettingAction.DismissNotification>,
  ): void {
    // The entry is kept, not dropped, because the next banner load reads the closed ids from it.
    // Its fields come from the action's notification, not from the stored one.
    const others = context.getState().notifications.filter((kept) => kept.id !== notification.id);
    context.patchState({ notifications: [...others, { ...notification, dismissed: true }] });
  }

  /** Removes the dismissible app notifications of the context (of every context when none is given). */
  dismissAllNotifications(
    context: Context,
    { context: area }: InstanceType<typeof VelkUserSettingAction.DismissAllNotifications>,
  ): void {
    // All three conditions must hold, and a missing `dismissible` counts as not dismissible.
    // Matches are removed outright, unlike a single dismissal, which leaves a flagged entry.
    const removed = (notification: UserNotification): boolean =>
      notification.source !== UserNotificationSource.INFO_BANNER_API &&
      notification.dismissible === true &&
      (area === null || notification.context === area);
    context.patchState({ notifications: context.getState().notifications.filter((kept) => !removed(kept)) });
  }

  /** Reports each given notification not reported yet as shown to the member, once. */
  sendUserNotifiedEvent(
    context: Context,
    { notifications }: InstanceType<typeof VelkUserSettingAction.SendUserNotifiedEvent>,
  ): void {
    if (!notifications?.length) return;
    const sent = new Set<string | undefined>();
    for (const notification of notifications) {
      // The flag is read from the notification passed in, not from the slice, so callers should
      // pass the current selection.
      if (notification.userMessaged) continue;
      this.analytics.trackEvent(AnalyticsEventName.USER_MESSAGED, AnalyticsCategory.global, {
        event_type: AnalyticsEventType.MESSAGED,
        message_type: 'Info',
        message: notification.text,
        location: AnalyticsLocation.HOME_PAGE,
      });
      sent.add(notification.id);
    }
    // When everything was reported before, the slice is left alone and its list keeps its
    // identity.
    if (sent.size === 0) return;
    context.patchState({
      notifications: context
        .getState()
        .notifications.map((kept) => (sent.has(kept.id) ? { ...kept, userMessaged: true } : kept)),
    });
  }

  /**
   * The new banners first (a dismissible banner closed in the current list stays out of this
   * load), then the app's own notifications in their order.
   */
  loadInfoBanner(
    context: Context,
    { riskStates }: InstanceType<typeof VelkUserSettingAction.LoadInfoBanner>,
  ): Observable<unknown> {
    // The risk states are not compared with those of the earlier load; for other states dispatch
    // the reload.
    if (this.isFresh(LoadInfoBanner)) return of(context.getState().notifications);
    return this.afterCustomer().pipe(
      switchMap(() => this.banners.loadInfoBanner(riskStates)),
      untilDispatched(this.actions, RESET),
      tap((banners) => {
        // Read when the answer arrives, so messages added during the request are kept. From [b2,
        // b1 closed], an answer of b1 and b2 gives [b2] if b1 is dismissible. The closed entry of
        // b1 is gone then, so the load after that shows it again.
        const current = context.getState().notifications;
        const closed = new Set(current.filter((kept) => kept.dismissed).map((kept) => kept.id));
        const shown = banners.filter((banner) => !banner.dismissible || !closed.has(banner.id));
        const own = current.filter((kept) => kept.source === UserNotificationSource.APP);
        context.patchState({ notifications: [...shown, ...own] });
      }),
      map(() => context.getState().notifications),
      trackFetchStatus(LoadInfoBanner),
    );
  }

  reloadInfoBanner(
    context: Context,
    { riskStates }: InstanceType<typeof VelkUserSettingAction.ReloadInfoBanner>,
  ): Observable<unknown> {
    // The list is left as it is, unlike in the paperless reload: the load still needs its closed
    // entries.
    trackedReset(LoadInfoBanner);
    return context.dispatch(new LoadInfoBanner(riskStates));
  }

  // Looked up at use: these services reach the store, which makes this state.
  private get policies(): PolicyDataPort {
    return this.injector.get(PolicyDataPort);
  }

  private get banners(): InfoBannerService {
    return this.injector.get(InfoBannerService);
  }

  private get analytics(): AnalyticsPort {
    return this.injector.get(AnalyticsPort);
  }

  /**
   * Relies on the registry's success record, not on the slice, so an empty but successful answer
   * counts as fresh too.
   */
  private isFresh(action: object): boolean {
    return this.registry.selectSnapshot(FetchMiddleware.SELECTOR.succeeded(action));
  }

  /**
   * Emits once the customer load has succeeded, at once if it already has. It does not start that
   * load, so without one the caller's request stays pending.
   */
  private afterCustomer(): Observable<boolean> {
    return this.registry
      .select(FetchMiddleware.SELECTOR.succeeded(VelkCustomerAction.LoadCustomer))
      .pipe(takeFirst());
  }
}

// The name is the slice's key in the store, and snapshot paths use it.
State<UserSettingStateModel>({ name: 'velk_user_setting', defaults: USER_SETTING_DEFAULTS })(
  UserSettingState,
);
// Handlers are given by method name as text, so renaming a method means changing its string here
// as well.
storeAction(UserSettingState, 'reset', VelkUserSettingAction.Reset);
storeAction(UserSettingState, 'loadPolicyPaperlessPreferences', LoadPolicyPaperlessPreferences);
storeAction(
  UserSettingState,
  'reloadPolicyPaperlessPreferences',
  VelkUserSettingAction.ReloadPolicyPaperlessPreferences,
);
storeAction(UserSettingState, 'savePaperlessPreferences', VelkUserSettingAction.SavePaperlessPreferences);
storeAction(UserSettingState, 'acceptPaperlessTerms', AcceptPaperlessTerms);
storeAction(UserSettingState, 'addNotification', VelkUserSettingAction.AddNotification);
storeAction(UserSettingState, 'dismissNotification', VelkUserSettingAction.DismissNotification);
storeAction(UserSettingState, 'dismissAllNotifications', VelkUserSettingAction.DismissAllNotifications);
storeAction(UserSettingState, 'sendUserNotifiedEvent', VelkUserSettingAction.SendUserNotifiedEvent);
storeAction(UserSettingState, 'loadInfoBanner', LoadInfoBanner);
storeAction(UserSettingState, 'reloadInfoBanner', VelkUserSettingAction.ReloadInfoBanner);
