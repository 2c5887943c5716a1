import { ChangeDetectionStrategy, Component, inject, input, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';

import { SavingsDealCardComponent } from './savings-deal-card.component';
import type { SavingsTabParams } from './savings-tabs';
import { type ListControl, TabPageService } from './tab-page.service';

/**
 * The deal list of one tab of the savings landing: pull-to-refresh, the savings deal cards,
 * "No Deals Available", infinite scroll and the back end's message. The tab bar makes a new one for
 * each visit to a tab; it binds what its page service computes.
 */
@Component({
  selector: 'app-tabpage',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SavingsDealCardComponent,
  ],
  providers: [TabPageService],
  templateUrl: './tab.page.html',
  styleUrl: './tab.page.scss',
})
export class TabPage implements OnInit {
  /** The tab's parameters, as the tab bar hands them over. */
  readonly params = input.required<SavingsTabParams>();

  protected readonly page = inject(TabPageService);

  constructor() {
    addIcons({ arrowDown });
  }

  ngOnInit(): void {
    void this.page.enter(this.params());
  }

  protected doRefresh(event: Event): void {
    this.page.doRefresh((event.target as ListControl | null) ?? undefined);
  }

  protected doInfinite(event: Event): void {
    this.page.doInfinite((event.target as ListControl | null) ?? undefined);
  }
}
