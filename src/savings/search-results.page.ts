import { ChangeDetectionStrategy, Component, inject, input, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';

import { SavingsDealCardComponent } from './savings-deal-card.component';
import type { SavingsSearchCriteria } from './savings-search-criteria';
import { resultFlagPicture, SearchResultsPageService } from './search-results-page.service';
import type { ListControl } from './tab-page.service';

/**
 * The results of one search over the current tab: pull-to-refresh, the hint line, the savings deal
 * cards with a flag picture in place of the band, "No Deals Available" and infinite scroll. The
 * tab bar makes a new one for each search; it binds what its page service computes.
 */
@Component({
  selector: 'app-searchresults',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SavingsDealCardComponent,
  ],
  providers: [SearchResultsPageService],
  templateUrl: './search-results.page.html',
  styleUrl: './search-results.page.scss',
})
export class SearchResultsPage implements OnInit {
  /** The search whose results the page shows; it never changes for one page. */
  readonly criteria = input.required<SavingsSearchCriteria>();

  protected readonly page = inject(SearchResultsPageService);
  protected readonly flagPicture = resultFlagPicture;

  constructor() {
    addIcons({ arrowDown });
  }

  ngOnInit(): void {
    void this.page.enter(this.criteria());
  }

  protected doRefresh(event: Event): void {
    this.page.doRefresh((event.target as ListControl | null) ?? undefined);
  }

  protected doInfinite(event: Event): void {
    this.page.doInfinite((event.target as ListControl | null) ?? undefined);
  }
}
