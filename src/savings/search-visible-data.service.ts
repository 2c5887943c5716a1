import { Injectable } from '@angular/core';
import { type Observable, Subject } from 'rxjs';

/** A favourite change from the deal details page. */
export interface FavouriteEvent {
  readonly DealID: unknown;
  readonly favourite: boolean;
}

/**
 * The savings route group's bus of favourite changes: from the deal details page to the deal
 * lists. It does not replay: only listeners subscribed at the time receive an event.
 */
@Injectable()
export class SearchVisibleDataService {
  private readonly favourites = new Subject<FavouriteEvent>();
  readonly favouriteEvent: Observable<FavouriteEvent> = this.favourites.asObservable();

  favouriteClicked(event: FavouriteEvent): void {
    this.favourites.next(event);
  }
}
