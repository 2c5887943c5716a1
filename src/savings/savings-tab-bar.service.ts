import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { type Subscription, timer } from 'rxjs';

import { MissionService } from './mission.service';
import { SavingsLocationCheck } from './savings-location-check.service';
import { type SavingsSearchCriteria, SavingsSearchTitle } from './savings-search-criteria';
import { LOCAL_TAB_INDEX, SAVINGS_TABS, type SavingsTab } from './savings-tabs';
import { SavingsConstants } from './savings.constants';

/** The first tab is selected this long after the bar is drawn, in ms. */
export const FIRST_TAB_DELAY_MS = 100;
/** The tab buttons are given their role again this long after the bar is drawn, in ms. */
export const TAB_ROLES_DELAY_MS = 500;

/** The page of the content area: a tab, and which visit of a tab it is (a new visit, a new page). */
export interface TabContent {
  readonly tab: SavingsTab;
  readonly index: number;
  readonly visit: number;
}

/** The results shown over the tab: one search, and which search it is (a new one, a new page). */
export interface ShownResults {
  readonly criteria: SavingsSearchCriteria;
  readonly search: number;
}

/** A request to the bar to mark a tab (every request marks, even of the tab already marked). */
export interface TabMark {
  readonly index: number;
  readonly request: number;
}

/**
 * The state of the savings landing's tab bar: the selected tab and its page, the results over it,
 * the location rule for "Local" on a phone, and the searches of the mission bus.
 */
@Injectable()
export class SavingsTabBarService {
  private readonly missions = inject(MissionService);
  private readonly location = inject(SavingsLocationCheck);
  private readonly alerts = inject(AlertController);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  readonly tabs = SAVINGS_TABS;

  private readonly contentState = signal<TabContent | undefined>(undefined);
  private readonly resultsState = signal<ShownResults | undefined>(undefined);
  private readonly markState = signal<TabMark | undefined>(undefined);

  /** The page of the selected tab; none until the first tab is selected. */
  readonly content = this.contentState.asReadonly();
  /** The results over the tab, while shown. */
  readonly results = this.resultsState.asReadonly();
  /** The tab the bar is to mark. */
  readonly mark = this.markState.asReadonly();

  private lastSelected = 0;
  private locationAvailable = false;
  private alertShowing = false;
  private visits = 0;
  private searches = 0;
  private marks = 0;
  private readonly subscriptions: Subscription[] = [];

  constructor() {
    if (this.location.applies()) {
      void this.readLocation();
    }
    this.subscriptions.push(this.missions.search$.subscribe((criteria) => this.onSearch(criteria)));
    inject(DestroyRef).onDestroy(() => this.subscriptions.forEach((each) => each.unsubscribe()));
  }

  /** The bar is drawn: the first tab is selected 100 ms later; `roles` runs at 500 ms. */
  viewReady(roles: () => void): void {
    this.subscriptions.push(
      timer(FIRST_TAB_DELAY_MS).subscribe(() => this.select(0)),
      timer(TAB_ROLES_DELAY_MS).subscribe(() => roles()),
    );
  }

  /** A tap on the tab at `index`. */
  async tap(index: number): Promise<void> {
    if (index < 0 || index >= this.tabs.length) {
      return;
    }
    const rule = this.location.applies();
    if (rule) {
      await this.readLocation();
    }
    this.resultsState.set(undefined);
    if (rule && index === LOCAL_TAB_INDEX && !this.locationAvailable) {
      await this.locationAlert();
      return;
    }
    this.select(index);
  }

  /** The search control: the results go and the search page opens. */
  openSearch(): void {
    this.resultsState.set(undefined);
    this.router
      .navigate(['../search'], { relativeTo: this.route })
      .catch((error: unknown) => console.error('ParentTabsComponent => the search did not open', error));
  }

  private select(index: number): void {
    const shown = this.contentState();
    if (shown?.index !== index) {
      this.visits += 1;
      this.contentState.set({ tab: this.tabs[index]!, index, visit: this.visits });
    }
    this.lastSelected = index;
    this.requestMark(index);
  }

  private requestMark(index: number): void {
    this.marks += 1;
    this.markState.set({ index, request: this.marks });
  }

  private onSearch(criteria: SavingsSearchCriteria): void {
    if (
      criteria.ScreenTitle !== SavingsSearchTitle.AllDeals &&
      criteria.ScreenTitle !== SavingsSearchTitle.Vacations
    ) {
      return;
    }
    // A vacation search shows its results as a deal search does: the selected tab stays marked,
    // with its list underneath (the tabs have no vacations tab).
    this.searches += 1;
    this.resultsState.set({ criteria, search: this.searches });
  }

  private async readLocation(): Promise<void> {
    this.locationAvailable = await this.location.isLocationAvailable();
  }

  /** "Sorry!" for "Local" without location; one at a time; "OK" marks the last tab again. */
  private async locationAlert(): Promise<void> {
    if (this.alertShowing) {
      this.requestMark(this.lastSelected);
      return;
    }
    this.alertShowing = true;
    try {
      const alert = await this.alerts.create({
        header: SavingsConstants.NETWORK_ALERT_HEADER,
        message: 'Please enable location services',
        backdropDismiss: false,
        buttons: [{ text: SavingsConstants.ALERT_BUTTON, role: 'cancel' }],
      });
      await alert.present();
      await alert.onDidDismiss();
    } finally {
      this.alertShowing = false;
      this.requestMark(this.lastSelected);
    }
  }
}
