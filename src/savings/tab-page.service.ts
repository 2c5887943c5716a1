import { Location } from '@angular/common';
import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { finalize, Subscription, timer } from 'rxjs';

import { RuxAnalyticsProvider, RuxConfigManager, RuxUaToGa4MigrationProvider } from '../rux-lib';
import { CommonUtilsService } from './common-utils.service';
import { ToggleFavouriteService } from './deal-toggles.service';
import { DealsListService } from './deals-list.service';
import { MissionService } from './mission.service';
import { flagOf } from './savings-deal';
import type { SavingsDealListAnswer, SavingsDealSummary } from './savings-deal-summary';
import { savingsDealRouterState } from './savings-deal-router-state';
import type { SavingsTabParams } from './savings-tabs';
import { SearchVisibleDataService } from './search-visible-data.service';

const TAG = 'TabPage';
const EVENT = 'vask_event';
const COMPONENT = 'tab_page';
/** The pull-to-refresh and infinite-scroll controls take no gesture for this long after each answer, in ms. */
export const LIST_CONTROL_PAUSE_MS = 100;

/** A pull-to-refresh or infinite-scroll control, as the list's answers complete it. */
export interface ListControl {
  complete(): unknown;
  disabled: boolean;
}

/**
 * The state and work of one tab's deal list: entry (analytics, network check, listeners, page 1
 * under an overlay), paging, pull-to-refresh, the list-refresh and favourite events, opening a
 * deal and the heart. A list emptied again (refresh, list-refresh event) and a destroyed page
 * apply no older answer; a heart tapped while its request runs takes no second request.
 */
@Injectable()
export class TabPageService {
  private readonly config = inject(RuxConfigManager);
  private readonly analytics = inject(RuxAnalyticsProvider);
  private readonly ga4 = inject(RuxUaToGa4MigrationProvider);
  private readonly list = inject(DealsListService);
  private readonly favourites = inject(ToggleFavouriteService);
  private readonly missions = inject(MissionService);
  private readonly favouriteBus = inject(SearchVisibleDataService);
  private readonly utils = inject(CommonUtilsService);
  private readonly loading = inject(LoadingController);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);

  private readonly dealList = signal<readonly SavingsDealSummary[]>([]);
  private readonly listShown = signal(false);
  private readonly more = signal(false);
  private readonly none = signal(false);
  private readonly backEndAvailable = signal(true);

  /** The deals shown, in answer order. */
  readonly deals = this.dealList.asReadonly();
  /** False until the first answer. */
  readonly listVisible = this.listShown.asReadonly();
  /** The infinite-scroll control shows while more pages are there. */
  readonly morePages = this.more.asReadonly();
  /** "No Deals Available" shows. */
  readonly noDeals = this.none.asReadonly();
  /** The back-end message shows while false. */
  readonly backEndUp = this.backEndAvailable.asReadonly();

  private params?: SavingsTabParams;
  private currentPage = 1;
  private totalPages: number | undefined;
  private refresher?: ListControl;
  private infinite?: ListControl;
  /** Counts the times the list was emptied and the page's end: an answer of an older count is dropped. */
  private generation = 0;
  private readonly requests = new Subscription();
  private listeners?: Subscription;
  /** Deals whose heart request runs. */
  private readonly toggling = new Set<number>();
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.destroy());
  }

  /** The page is entered with its tab's parameters (once per page). */
  async enter(params: SavingsTabParams): Promise<void> {
    this.params = params;
    this.analytics.trackEvent(params.ScreenTitle, 'click', params.SearchTypeName);
    this.ga4.trackGA4EventsWithParams(EVENT, COMPONENT, 'landing_page', params.SearchTypeName);
    this.analytics.trackEventWithURL(
      '21',
      'Clicks',
      'Navigation',
      params.ScreenTitle,
      params.SearchTypeName,
      '',
      '',
    );
    this.empty();
    const generation = this.generation;
    if (!(await this.connected()) || generation !== this.generation) {
      if (generation === this.generation) {
        this.completeControls();
        this.backEndAvailable.set(false);
      }
      return;
    }
    this.listen();
    await this.load(1, true);
  }

  /** Pull-to-refresh: the list is emptied and page 1 loads. */
  doRefresh(control: ListControl | undefined): void {
    this.refresher = control;
    this.reload();
  }

  /** Infinite scroll: the next page loads. */
  doInfinite(control: ListControl | undefined): void {
    this.infinite = control;
    void this.load(this.currentPage + 1, false);
  }

  /** A tap on a card: analytics, then the deal details page with the larger router state. */
  clickevent(deal: SavingsDealSummary): void {
    const title = deal.DealTitle ?? '';
    this.analytics.trackEvent('Deal Details', 'click', title);
    this.ga4.trackGA4EventsWithParams(EVENT, COMPONENT, 'deal_details', title);
    this.router
      .navigate(['../dealdetailspage'], {
        relativeTo: this.route,
        state: savingsDealRouterState(this.config, deal.DealID),
      })
      .catch((error: unknown) => console.error(`${TAG} => the deal did not open`, error));
  }

  /**
   * The heart of the card at `index`: network and sign-in checks with their alerts, analytics,
   * the flag flipped at once and sent; set back unless the answer confirms it. A tap while that
   * card's request runs is ignored; an answer after the list was emptied again is dropped.
   */
  async favourite(deal: SavingsDealSummary, index: number): Promise<void> {
    if (this.toggling.has(index) || this.dealList()[index] !== deal) {
      return;
    }
    const generation = this.generation;
    this.toggling.add(index);
    let sent = false;
    try {
      sent = await this.sendFavourite(deal, index, generation);
    } finally {
      if (!sent && generation === this.generation) this.toggling.delete(index);
    }
  }

  /** True once the request is under way (it then ends the in-flight mark itself). */
  private async sendFavourite(deal: SavingsDealSummary, index: number, generation: number): Promise<boolean> {
    if (!(await this.online())) {
      return false;
    }
    if (!this.config.getAuthinticated()) {
      await this.utils.presentAlert('signIn');
      // "OK" leaves the savings landing for the page that opened it.
      this.location.back();
      return false;
    }
    if (generation !== this.generation) {
      return false;
    }
    const screenTitle = this.params?.ScreenTitle ?? '';
    const wasFavourite = flagOf(deal.FavoritePartnerFlag);
    const label = wasFavourite ? 'Unfavorite Partner' : 'Favorite Partner';
    const partner = deal.PartnerName ?? '';
    this.analytics.trackEvent(screenTitle, label, partner);
    this.ga4.trackGA4EventsWithParams(EVENT, COMPONENT, label, partner);
    this.analytics.trackEventWithURL(
      '21',
      'Clicks',
      'Partner',
      screenTitle,
      label,
      String(deal.DealID ?? ''),
      String(deal.PartnerID ?? ''),
    );
    const wanted = !wasFavourite;
    this.setFlag(index, wanted);
    const rollBack = (): void => {
      if (generation === this.generation) this.setFlag(index, wasFavourite);
    };
    const request = this.favourites
      .setFavourite({ ...deal, FavoritePartnerFlag: wanted })
      .pipe(
        finalize(() => {
          if (generation === this.generation) this.toggling.delete(index);
        }),
      )
      .subscribe({
        next: (answer) => {
          if (answer['FavoritePartnerFlag'] !== wanted) rollBack();
        },
        error: rollBack,
      });
    this.requests.add(request);
    return true;
  }

  private setFlag(index: number, favourite: boolean): void {
    this.dealList.update((deals) =>
      deals.map((deal, at) => (at === index ? { ...deal, FavoritePartnerFlag: favourite } : deal)),
    );
  }

  /** The list emptied and page 1 loaded (pull-to-refresh, the list-refresh event). */
  private reload(): void {
    this.empty();
    void this.load(1, false);
  }

  private empty(): void {
    this.generation += 1;
    this.toggling.clear();
    this.dealList.set([]);
    this.currentPage = 1;
  }

  private listen(): void {
    this.listeners?.unsubscribe();
    this.listeners = new Subscription();
    this.listeners.add(this.missions.refreshSearchPageChangeObs.subscribe(() => this.reload()));
    this.listeners.add(
      this.favouriteBus.favouriteEvent.subscribe(({ DealID, favourite }) =>
        this.dealList.update((deals) =>
          deals.map((deal) =>
            String(deal.DealID) === String(DealID) ? { ...deal, FavoritePartnerFlag: favourite } : deal,
          ),
        ),
      ),
    );
  }

  private async load(page: number, withOverlay: boolean): Promise<void> {
    const params = this.params;
    if (!params || this.destroyed) {
      return;
    }
    const generation = this.generation;
    this.backEndAvailable.set(true);
    let overlay: HTMLIonLoadingElement | undefined;
    if (withOverlay) {
      overlay = await this.loading.create({ showBackdrop: false });
      if (generation !== this.generation) {
        // Not shown yet: it only leaves the page.
        overlay.remove();
        return;
      }
      await overlay.present();
      if (generation !== this.generation) {
        void overlay.dismiss();
        return;
      }
    }
    const request = this.list
      .getDeals(params, page)
      .pipe(finalize(() => void overlay?.dismiss()))
      .subscribe({
        next: (answer) => {
          if (generation === this.generation) this.apply(answer);
        },
        error: (error: unknown) => {
          if (generation !== this.generation) return;
          console.error(`${TAG} => the deal list failed`, (error as { status?: unknown } | null)?.status);
          this.completeControls();
          if (this.dealList().length === 0) this.none.set(true);
          this.backEndAvailable.set(false);
        },
      });
    this.requests.add(request);
  }

  private apply(answer: SavingsDealListAnswer | undefined): void {
    this.completeControls();
    if (!answer) {
      return;
    }
    const deals = Array.isArray(answer.Deals) ? answer.Deals : [];
    this.dealList.update((shown) => [...shown, ...deals]);
    this.none.set(this.dealList().length === 0);
    const current = Number(answer.CurrentPage);
    const total = Number(answer.TotalPages);
    if (Number.isFinite(current)) {
      this.currentPage = current;
    }
    this.totalPages = Number.isFinite(total) ? total : undefined;
    this.listShown.set(true);
    this.more.set(Number.isFinite(current) && this.totalPages !== undefined && current !== this.totalPages);
  }

  /** Completes the controls last used and keeps them off for 100 ms. */
  private completeControls(): void {
    for (const control of [this.refresher, this.infinite]) {
      if (!control) continue;
      control.complete();
      control.disabled = true;
      this.requests.add(timer(LIST_CONTROL_PAUSE_MS).subscribe(() => (control.disabled = false)));
    }
  }

  private async connected(): Promise<boolean> {
    try {
      return await this.utils.checkDeviceNetworkConnection();
    } catch {
      return false;
    }
  }

  /** The network test of an action: without a connection the network alert shows. */
  private async online(): Promise<boolean> {
    const connected = await this.connected();
    if (!connected) {
      await this.utils.presentAlert('network');
    }
    return connected;
  }

  private destroy(): void {
    this.destroyed = true;
    this.generation += 1;
    this.listeners?.unsubscribe();
    this.requests.unsubscribe();
    this.toggling.clear();
  }
}
