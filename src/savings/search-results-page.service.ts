/*
 * Holds the state of one result list as signals and runs the requests that fill and change it.
 * Entering, refreshing and scrolling all end in the same load step, whose answer appends deals and
 * updates the paging signals. Loads and heart taps note a generation number when they start and
 * compare it before they touch the list, because emptying the list or destroying the page raises
 * that number. Entering has to come first, since loading does nothing until the criteria are
 * stored. A heart tap changes its card at once and undoes the change when the answer disagrees.
 */
import { Location } from '@angular/common';
import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { finalize, Subscription, timer } from 'rxjs';

import { RuxAnalyticsProvider, RuxConfigManager, RuxUaToGa4MigrationProvider } from '../rux-lib';
import { CommonUtilsService } from './common-utils.service';
import { ToggleFavouriteService } from './toggle-favourite.service';
import { flagOf } from './savings-deal';
import type { SavingsDealListAnswer, SavingsDealSummary } from './savings-deal-summary';
import { savingsDealRouterState } from './savings-deal-router-state';
import type { SavingsSearchCriteria } from './savings-search-criteria';
import { SearchResultsService } from './search-results.service';
import { SearchVisibleDataService } from './search-visible-data.service';
import { LIST_CONTROL_PAUSE_MS, type ListControl } from './tab-page.service';

const TAG = 'SearchResultsPage';
const EVENT = 'vask_event';
const COMPONENT = 'Search_results';

/** The flag picture of a result card: the first set flag wins. */
export const RESULT_FLAG_PICTURES = Object.freeze({
  dealOfWeek: 'assets/savingsimg/img_hot_deal_flag.jpg',
  recommended: 'assets/savingsimg/img_recommended_deal_flag.png',
  featured: 'assets/savingsimg/img_featured_deal_flag.png',
});

/**
 * The order of the tests is the priority: a deal of the week that is also featured gets the hot
 * deal picture.
 */
export function resultFlagPicture(deal: SavingsDealSummary): string | undefined {
  if (flagOf(deal.DealOfWeekFlag)) return RESULT_FLAG_PICTURES.dealOfWeek;
  if (flagOf(deal.RecommendedFlag)) return RESULT_FLAG_PICTURES.recommended;
  if (flagOf(deal.FeaturedFlag)) return RESULT_FLAG_PICTURES.featured;
  return undefined;
}

/**
 * The state and work of one search's results: the network check, the hint line, page 1 under an
 * overlay, paging and pull-to-refresh as the tab lists page, the favourite event, opening a deal
 * and the heart. The page sends no analytics of its own on entry. A list emptied again and a
 * destroyed page apply no older answer; a heart tapped while its request runs takes no second one.
 */
@Injectable()
export class SearchResultsPageService {
  private readonly config = inject(RuxConfigManager);
  private readonly analytics = inject(RuxAnalyticsProvider);
  private readonly ga4 = inject(RuxUaToGa4MigrationProvider);
  private readonly results = inject(SearchResultsService);
  private readonly favourites = inject(ToggleFavouriteService);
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
  private readonly hint = signal('');

  readonly deals = this.dealList.asReadonly();
  readonly listVisible = this.listShown.asReadonly();
  readonly morePages = this.more.asReadonly();
  readonly noDeals = this.none.asReadonly();
  /** The hint line above the results. */
  readonly hintText = this.hint.asReadonly();

  private criteria?: SavingsSearchCriteria;
  private currentPage = 1;
  private refresher?: ListControl;
  private infinite?: ListControl;
  /**
   * Raised by empty() and destroy(). Work that waited compares its noted value with this one, and
   * a difference means its list is gone.
   */
  private generation = 0;
  /**
   * Parent of the event, request and timer subscriptions, so one unsubscribe ends them together.
   * Anything added after that is unsubscribed at once.
   */
  private readonly requests = new Subscription();
  /**
   * Holds list positions, not deal ids. Pages are only appended, so a position keeps its deal
   * until empty() clears list and set together.
   */
  private readonly toggling = new Set<number>();
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.destroy());
  }

  /** The page is entered with its search (once per page): the search runs, the favourite event is heard. */
  async enter(criteria: SavingsSearchCriteria): Promise<void> {
    this.criteria = criteria;
    // Subscribed before the first await, so no event is missed during the network check. Ids are
    // compared as strings, so 7 matches "7", and a match gets a new object in place of the old
    // one.
    this.requests.add(
      this.favouriteBus.favouriteEvent.subscribe(({ DealID, favourite }) =>
        this.dealList.update((deals) =>
          deals.map((deal) =>
            String(deal.DealID) === String(DealID) ? { ...deal, FavoritePartnerFlag: favourite } : deal,
          ),
        ),
      ),
    );
    this.empty();
    // Read after empty(), which raises the number; a value read earlier would never match and the
    // search would not run.
    const generation = this.generation;
    if (!(await this.online()) || generation !== this.generation) {
      return;
    }
    this.hint.set(criteria.searchResultsHintText);
    await this.load(1, true);
  }

  doRefresh(control: ListControl | undefined): void {
    this.refresher = control;
    // Emptying comes before load(), so the new request notes the new generation while answers
    // still on their way keep the old one and are dropped.
    this.empty();
    void this.load(1, false);
  }

  doInfinite(control: ListControl | undefined): void {
    this.infinite = control;
    // currentPage moves only when an answer is applied. If page 2 fails after page 1, the next
    // scroll asks for page 2 again.
    void this.load(this.currentPage + 1, false);
  }

  clickevent(deal: SavingsDealSummary): void {
    const title = deal.DealTitle ?? '';
    this.analytics.trackEvent('Deal Details', 'click', title);
    this.ga4.trackGA4EventsWithParams(EVENT, COMPONENT, 'Deal_Details', title);
    this.router
      .navigate(['../dealdetailspage'], {
        relativeTo: this.route,
        state: savingsDealRouterState(this.config, deal.DealID),
      })
      .catch((error: unknown) => console.error(`${TAG} => the deal did not open`, error));
  }

  async favourite(deal: SavingsDealSummary, index: number): Promise<void> {
    // The tapped object must still be the one at that position. A flag change or a refresh
    // replaces the object, so a tap carrying the old one is ignored.
    if (this.toggling.has(index) || this.dealList()[index] !== deal) {
      return;
    }
    const generation = this.generation;
    this.toggling.add(index);
    let sent = false;
    try {
      sent = await this.sendFavourite(deal, index, generation);
    } finally {
      // Once the request is sent, its finalize step frees the position. Here it is freed only when
      // nothing was sent, and only for the same list, since a newer list may hold the same
      // position for its own tap.
      if (!sent && generation === this.generation) this.toggling.delete(index);
    }
  }

  private async sendFavourite(deal: SavingsDealSummary, index: number, generation: number): Promise<boolean> {
    if (!(await this.online())) {
      return false;
    }
    if (!this.config.getAuthinticated()) {
      await this.utils.presentAlert('signIn');
      this.location.back();
      return false;
    }
    // The network check was awaited, so the list may have been emptied meanwhile and the index may
    // now mean another deal.
    if (generation !== this.generation) {
      return false;
    }
    const wasFavourite = flagOf(deal.FavoritePartnerFlag);
    const label = wasFavourite ? 'Unfavorite Partner' : 'Favorite Partner';
    const partner = deal.PartnerName ?? '';
    this.analytics.trackEvent('Search Results', label, partner);
    this.ga4.trackGA4EventsWithParams(EVENT, COMPONENT, label, partner);
    this.analytics.trackEventWithURL(
      '21',
      'Clicks',
      'Partner',
      this.criteria?.ScreenTitle ?? '',
      label,
      String(deal.DealID ?? ''),
      String(deal.PartnerID ?? ''),
    );
    const wanted = !wasFavourite;
    // The heart flips before the answer arrives. With a flag of false, wanted is true, the label
    // is "Favorite Partner" and a roll-back sets false again.
    this.setFlag(index, wanted);
    const rollBack = (): void => {
      if (generation === this.generation) this.setFlag(index, wasFavourite);
    };
    this.requests.add(
      this.favourites
        .setFavourite({ ...deal, FavoritePartnerFlag: wanted })
        .pipe(
          finalize(() => {
            // Runs on completion, on error and on unsubscribe, so the position is freed however
            // the request ends.
            if (generation === this.generation) this.toggling.delete(index);
          }),
        )
        .subscribe({
          next: (answer) => {
            if (answer['FavoritePartnerFlag'] !== wanted) rollBack();
          },
          error: rollBack,
        }),
    );
    return true;
  }

  private setFlag(index: number, favourite: boolean): void {
    // Builds a new array and a new object for the changed deal, because a signal notifies its
    // readers only when the value is a different one.
    this.dealList.update((deals) =>
      deals.map((deal, at) => (at === index ? { ...deal, FavoritePartnerFlag: favourite } : deal)),
    );
  }

  private empty(): void {
    this.generation += 1;
    this.toggling.clear();
    this.dealList.set([]);
    this.currentPage = 1;
  }

  private async load(page: number, withOverlay: boolean): Promise<void> {
    const criteria = this.criteria;
    if (!criteria || this.destroyed) {
      return;
    }
    const generation = this.generation;
    let overlay: HTMLIonLoadingElement | undefined;
    if (withOverlay) {
      overlay = await this.loading.create({ showBackdrop: false });
      // The overlay is not on screen yet, so leaving is enough here; after present() it has to be
      // dismissed as well.
      if (generation !== this.generation) {
        return;
      }
      await overlay.present();
      if (generation !== this.generation) {
        void overlay.dismiss();
        return;
      }
    }
    // The finalize step removes the overlay on success, failure and unsubscribe, even when the
    // answer itself is dropped as outdated.
    this.requests.add(
      this.results
        .getResults(criteria, page)
        .pipe(finalize(() => void overlay?.dismiss()))
        .subscribe({
          next: (answer) => {
            if (generation === this.generation) this.apply(answer);
          },
          error: (error: unknown) => {
            if (generation !== this.generation) return;
            console.error(`${TAG} => the search failed`, (error as { status?: unknown } | null)?.status);
            this.completeControls();
            // A failed later page keeps the cards already shown; the empty notice is only for a
            // list without deals.
            if (this.dealList().length === 0) this.none.set(true);
          },
        }),
    );
  }

  private apply(answer: SavingsDealListAnswer | undefined): void {
    // Comes before the check for a missing answer, so the spinners stop in that case too.
    this.completeControls();
    if (!answer) {
      return;
    }
    const deals = Array.isArray(answer.Deals) ? answer.Deals : [];
    this.dealList.update((shown) => [...shown, ...deals]);
    this.none.set(this.dealList().length === 0);
    // Either number may come as text: "2" of 2 compares as equal and ends the paging. A missing
    // value becomes NaN, which leaves currentPage alone and reports no further pages.
    const current = Number(answer.CurrentPage);
    const total = Number(answer.TotalPages);
    if (Number.isFinite(current)) {
      this.currentPage = current;
    }
    this.listShown.set(true);
    this.more.set(Number.isFinite(current) && Number.isFinite(total) && current !== total);
  }

  /**
   * Completes both controls, whichever of them asked, and disables them for the pause. The timers
   * belong to requests, so destroying the page cancels them.
   */
  private completeControls(): void {
    for (const control of [this.refresher, this.infinite]) {
      if (!control) continue;
      control.complete();
      control.disabled = true;
      this.requests.add(timer(LIST_CONTROL_PAUSE_MS).subscribe(() => (control.disabled = false)));
    }
  }

  /** The network test: without a connection the network alert shows. */
  private async online(): Promise<boolean> {
    let connected: boolean;
    try {
      connected = await this.utils.checkDeviceNetworkConnection();
    } catch {
      // A check that throws counts as connected; the request then goes out and reports its own
      // failure.
      connected = true;
    }
    if (!connected && !this.destroyed) {
      await this.utils.presentAlert('network');
    }
    return connected && !this.destroyed;
  }

  private destroy(): void {
    this.destroyed = true;
    // Raised before unsubscribing, so the finalize steps that unsubscribing triggers already see
    // an outdated generation.
    this.generation += 1;
    this.requests.unsubscribe();
    this.toggling.clear();
  }
}
