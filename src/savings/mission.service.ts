import { Injectable } from '@angular/core';
import { type Observable, Subject } from 'rxjs';

import type { SavingsSearchCriteria } from './savings-search-criteria';

/**
 * The savings pages' bus between the search page, the tab bar and the deal lists: searches the
 * member makes, and requests to load the lists again. Neither stream replays: a listener gets only
 * what is sent after it subscribed. One instance in the savings route group.
 */
@Injectable()
export class MissionService {
  private readonly searches = new Subject<SavingsSearchCriteria>();
  private readonly refreshes = new Subject<void>();

  /** Searches announced by the search page; the tab bar shows their results. */
  readonly search$: Observable<SavingsSearchCriteria> = this.searches.asObservable();
  /** A favourite or block change in the savings profile: the deal lists load again. */
  readonly refreshSearchPageChangeObs: Observable<void> = this.refreshes.asObservable();

  searchMission(criteria: SavingsSearchCriteria): void {
    this.searches.next(criteria);
  }

  refreshDealListDashboard(): void {
    this.refreshes.next();
  }
}
