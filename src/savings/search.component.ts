import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  type OnInit,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import { Title } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ThrottleClickDirective } from '@jux/core';

import { flagOf } from './savings-deal';
import { DatetimeElementComponent, InputElementComponent } from './savings-form-elements';
import { SegmentElementComponent } from './segment-element.component';
import type { SavingsPartnerEntry } from './partners-list.service';
import { type ProfileType, type SearchTab, SearchPageService, type SearchType } from './search-page.service';

/** The pictures the search page draws. */
export const SEARCH_PICTURES = Object.freeze({
  backArrow: 'assets/savingsimg/back-arrow.png',
  appIcon: 'assets/savingsimg/deals-app-icon.png',
  close: 'assets/savingsimg/btn_search_remove.png',
  searchSegment: 'assets/savingsimg/ic_search_open.png',
  profileSegment: 'assets/savingsimg/ic_search_savings.png',
  pin: 'assets/savingsimg/ic_detail_location.png',
  favouriteOn: 'assets/savingsimg/ic_ruxdeal_favorite_active.png',
  favouriteOff: 'assets/savingsimg/ic_ruxdeal_favorite.png',
});

/**
 * The savings search (route "vasksavings/search"): a keyword search of all deals near a place or
 * a vacation search, each with the member's saved entries, and the savings profile of favourite
 * and blocked partners. A search goes back to the landing, whose tab bar shows its results. It
 * binds what its page service computes.
 */
@Component({
  selector: 'app-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The debug dialog's look (an overlay outside the page) lives in this page's stylesheet.
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    IonPopover,
    IonSegmentButton,
    SegmentElementComponent,
    InputElementComponent,
    DatetimeElementComponent,
    ThrottleClickDirective,
  ],
  providers: [SearchPageService],
  templateUrl: './search.component.html',
  styleUrl: './search.component.scss',
})
export class SearchComponent implements OnInit {
  protected readonly page = inject(SearchPageService);
  protected readonly pictures = SEARCH_PICTURES;
  protected readonly dateOpen = signal(false);
  private readonly location = inject(Location);
  private readonly title = inject(Title);

  constructor() {
    void this.page.getSavedData();
    inject(DestroyRef).onDestroy(() => this.page.destroy());
  }

  ngOnInit(): void {
    this.title.setTitle('Search');
  }

  ionViewWillEnter(): void {
    this.page.enter();
  }

  protected onBackButtonTapped(): void {
    this.location.back();
  }

  protected closeSearch(): void {
    this.location.back();
  }

  protected topChanged(event: Event): void {
    this.page.selectedSegmenttop(valueOf(event) as SearchTab);
  }

  protected formChanged(event: Event): void {
    this.page.selectedSegment(valueOf(event) as SearchType);
  }

  protected profileChanged(event: Event): void {
    this.page.profiletype.set(valueOf(event) as ProfileType);
  }

  protected typed(field: 'keyword' | 'address' | 'vackeyword', event: Event): void {
    this.page[field].set(String(valueOf(event) ?? ''));
  }

  protected destinationChosen(event: Event): void {
    const index = Number((event.target as HTMLSelectElement).value);
    this.page.destination.set(this.page.destinationslist()?.[index]);
  }

  protected destinationIndex(): number {
    const chosen = this.page.destination();
    return chosen ? (this.page.destinationslist()?.indexOf(chosen) ?? -1) : -1;
  }

  protected dateChosen(event: Event): void {
    const value = valueOf(event);
    this.page.formatDate(Array.isArray(value) ? String(value[0]) : String(value ?? ''));
    this.dateOpen.set(false);
  }

  protected favourite(entry: SavingsPartnerEntry): boolean {
    return flagOf(entry.FavoritePartnerFlag);
  }

  protected blocked(entry: SavingsPartnerEntry): boolean {
    return flagOf(entry.BlockedPartnerFlag);
  }

  protected partnerName(entry: SavingsPartnerEntry): string {
    return entry.PartnerName ?? '';
  }
}

function valueOf(event: Event): unknown {
  return (event as CustomEvent<{ value?: unknown }>).detail?.value;
}
