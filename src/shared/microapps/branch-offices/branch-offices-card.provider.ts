/*
 * Turns the outcomes of office searches into the updates a home card shows. `create` pushes
 * placeholders, starts the first search and hooks up the reconnection refresh; after that
 * `request` feeds either offices or a not-found overlay into one replayed stream. Loading, found
 * and failed updates all go through `update`, so they share one group frame and differ in cards,
 * overlay and options. The options of the first `create` are kept for later search outcomes; a
 * repeated `create` uses its own options just for loading updates.
 */
import { inject, Injectable } from '@angular/core';
import {
  type BranchOfficesCardOptions,
  type Card,
  CardActionKey,
  type CardGroup,
  type CardProvider,
  type CardProviderFactory,
  type CardUpdate,
  NetworkMonitorService,
  TagActionLabel,
  type RegisteredComponent,
} from '@jux/core';
import { catchError, of, ReplaySubject, switchMap, timer } from 'rxjs';

import type { Branch } from './branch';
import { BranchError } from './branch-error';
import { BRANCH_DETAIL_CODE } from './branch-office-search';
import type { BranchCardsOutcome } from './branch-offices-card-pipeline';
import {
  BRANCH_OFFICES_CARD_COMPONENTS,
  BRANCH_OFFICES_CARD_OVERLAYS,
  BRANCHES_NOT_FOUND_OVERLAY,
} from './branch-offices-card-components';
import type { BranchesNotFoundOverlayData, BranchOfficesCardData } from './branch-offices-card-data';
import { BRANCH_OFFICES_CARD, BRANCHES_NF_OVERLAY } from './branch-offices-card-keys';
import { BRANCH_CARDS_CODE } from './branch-offices-cards-code';
import { ACTION_URL, BRANCH_APP_ID, BRANCHES_APP_COLOR } from './branch-offices.constants';

const TAG = 'BranchOfficesCardProvider';
const BRANCH_MODULE = 'shared/microapps/branch-offices';
/** Milliseconds after the network returns before the cards refresh. */
const RECONNECTION_DELAY = 2_000;

/**
 * The intersection makes `name` and `slidesPerView` certain to be present, so the group and the
 * placeholders read them without a fallback.
 */
type Options = Required<Pick<BranchOfficesCardOptions, 'name' | 'slidesPerView'>> & BranchOfficesCardOptions;

const DEFAULT_OPTIONS: Options = Object.freeze({
  header: { title: 'Near you' },
  name: 'Jux Branch Offices',
  slidesPerView: 2,
});

/**
 * The home card type "branch-offices": the nearest offices as a carousel, refreshed when the member
 * moves 10 km or the network returns, with an overlay over placeholders when none can be shown. The
 * first `create` sets the search and the detail pages up for the app's life. The searches
 * (`BranchOfficesCardPipeline`) load with the card's first `create`; code that cannot be loaded
 * counts as a failed search (with the network gone, as no network).
 */
@Injectable({ providedIn: 'root' })
export class BranchOfficesCardProvider implements CardProviderFactory<
  'branch-offices',
  BranchOfficesCardData
> {
  private readonly pipeline = inject(BRANCH_CARDS_CODE);
  private readonly details = inject(BRANCH_DETAIL_CODE);
  private readonly network = inject(NetworkMonitorService);
  private readonly actionUrl = inject(ACTION_URL);

  readonly type = BRANCH_APP_ID;
  readonly cardComponentMap: Readonly<Record<string, RegisteredComponent>> = BRANCH_OFFICES_CARD_COMPONENTS;
  readonly cardOverlayMap: Readonly<Record<string, RegisteredComponent>> = BRANCH_OFFICES_CARD_OVERLAYS;
  readonly loadLaterCode = (): Promise<unknown> => BRANCHES_NOT_FOUND_OVERLAY.get();

  /**
   * Replays the last update, because `create` emits before its caller can subscribe through
   * `cards()`. The card providers made by `create` share this one stream.
   */
  private readonly updates = new ReplaySubject<CardUpdate<BranchOfficesCardData>>(1);
  private options: Options = DEFAULT_OPTIONS;
  private isInitialised = false;

  create(options: BranchOfficesCardOptions | undefined): CardProvider<BranchOfficesCardData> {
    // The spread is shallow: a given `header` replaces the default header as a whole, and
    // undefined options leave the defaults.
    const laid: Options = { ...DEFAULT_OPTIONS, ...options };
    // `loaded` is undefined until the search code has arrived, which also counts as having no fix.
    // Once there is a fix, a repeated `create` keeps the last update in the stream instead of
    // covering it with placeholders.
    if (!this.pipeline.loaded?.hasFix) {
      this.updates.next(this.loadingUpdate(laid));
    }
    // Runs once per instance: the network subscription below is not ended, so a second one would
    // double the refreshes. The options are stored before `request`, since its outcome is drawn
    // with them.
    if (!this.isInitialised) {
      this.options = laid;
      this.isInitialised = true;
      this.request();
      // `switchMap` drops a waiting timer when the network connects again: connections at 0 ms and
      // 1,500 ms give a single refresh, at 3,500 ms.
      this.network
        .onConnect()
        .pipe(switchMap(() => timer(RECONNECTION_DELAY)))
        .subscribe(() => this.request());
      // A failure here is only logged, so the cards still appear without the detail pages.
      this.details.call(
        (service) => service.setSettings(laid),
        (error: unknown) => console.error(`${TAG} => cannot load the detail pages: `, error),
      );
    }
    return {
      type: this.type,
      // Gives placeholders for this call's own options once, apart from the shared stream.
      init: () => of(this.loadingUpdate(laid)),
      cards: () => this.updates.asObservable(),
      // An error, from loading or from following moves, becomes one final `false`, so the
      // subscriber gets no error.
      hasUpdates: () =>
        this.pipeline.observe((pipeline) => pipeline.followMoves()).pipe(catchError(() => of(false))),
      requestRefresh: () => this.request(),
    };
  }

  /**
   * Outcomes arrive through the first callback and end up in `updates`; nothing is returned to the
   * caller. The second callback handles code that fails to load.
   */
  private request(): void {
    this.pipeline.call(
      (pipeline) => pipeline.request((outcome) => this.updates.next(this.outcomeUpdate(outcome))),
      (error: unknown) => {
        console.error(`${TAG} => cannot load the search: `, error);
        // The connection is read when the load fails, not when the request began, so the overlay
        // tells the state at that moment.
        const type = this.network.isConnected() ? BranchError.API_ERROR : BranchError.NO_NETWORK;
        this.updates.next(this.notFoundUpdate(type));
      },
    );
  }

  /**
   * Compares with `undefined` rather than testing truthiness, so a falsy error value would still
   * count as a failure.
   */
  private outcomeUpdate(outcome: BranchCardsOutcome): CardUpdate<BranchOfficesCardData> {
    return outcome.error === undefined
      ? this.officesUpdate(outcome.branches)
      : this.notFoundUpdate(outcome.error);
  }

  private officesUpdate(branches: readonly Branch[]): CardUpdate<BranchOfficesCardData> {
    // An office without an id gets one from its position: the third becomes `branch-2`.
    // `ariaHidden` stands after the spread so that it wins over the branch's own value.
    const cards = branches.map((branch, index): Card<BranchOfficesCardData> => ({
      id: branch.id ?? `branch-${index}`,
      component: BRANCH_OFFICES_CARD,
      data: { ...branch, ariaHidden: false },
    }));
    return this.update(this.options, cards);
  }

  private loadingUpdate(options: Options): CardUpdate<BranchOfficesCardData> {
    return this.update(options, placeholders(options.slidesPerView));
  }

  /**
   * The overlay lies over as many placeholders as the loading state shows for the stored options.
   */
  private notFoundUpdate(type: BranchError): CardUpdate<BranchOfficesCardData> {
    const data: BranchesNotFoundOverlayData = { type };
    return this.update(this.options, placeholders(this.options.slidesPerView), {
      component: BRANCHES_NF_OVERLAY,
      data,
    });
  }

  /**
   * Builds the whole update afresh each time. `overlay` and `header` are left out as keys when
   * there is none, rather than passed as undefined.
   */
  private update(
    options: Options,
    cards: readonly Card<BranchOfficesCardData>[],
    overlay?: CardGroup['overlay'],
  ): CardUpdate<BranchOfficesCardData> {
    const group: CardGroup<BranchOfficesCardData> = {
      id: 'branch-offices',
      cta: {
        label: 'View all',
        tqs1Tag: 'officelocator',
        action: { key: CardActionKey.InAppBrowser, value: this.actionUrl, navbarColor: BRANCHES_APP_COLOR },
        eventLabel: TagActionLabel.BranchOfficeCardViewAll,
      },
      slidesEventLabels: [
        TagActionLabel.BranchOfficeCardSwipeLeft,
        TagActionLabel.BranchOfficeCardSwipeRight,
      ],
      tapEventLabel: TagActionLabel.BranchOfficeCardInfo,
      icon: 'branch-icon',
      juxModule: BRANCH_MODULE,
      cssVarIconColor: '--jux-color-branchOffices-numbersListBackground',
      name: options.name,
      highPriority: false,
      slidesPerView: options.slidesPerView,
      cards,
      ...(overlay ? { overlay } : {}),
    };
    return {
      type: this.type,
      ...(options.header ? { header: options.header } : {}),
      groups: [group],
    };
  }
}

/** Grey placeholder cards, one per visible slide (at least one). */
function placeholders(slidesPerView: number): Card<BranchOfficesCardData>[] {
  // A part of a slide counts as a whole one: 2.5 gives three placeholders, and 0 still gives one.
  const count = Math.max(1, Math.ceil(slidesPerView));
  return Array.from({ length: count }, (_, n) => {
    const id = `branches-card-loading-${n}`;
    return {
      id,
      component: BRANCH_OFFICES_CARD,
      data: {
        ariaHidden: true,
        id,
        name: '-',
        phone: '0',
        address: { line: '-', city: '-', stateProv: '-', postalCode: '-' },
        loading: true,
      },
    };
  });
}
