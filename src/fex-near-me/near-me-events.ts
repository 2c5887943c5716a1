import { Injectable } from '@angular/core';
import { type Observable, Subject } from 'rxjs';

import type { NearMePoi } from './near-me-poi';

/** The first geocoder result of a place search, as far as the map screen reads it. */
export interface NearMeGeocoderResult {
  readonly formatted_address?: string;
  readonly place_id?: string;
  readonly types?: readonly string[];
}

/** A searched place: its position, the text searched and the first geocoder result, if any. */
export interface NearMeLocation {
  readonly lat: number;
  readonly lng: number;
  readonly description: string;
  readonly result?: NearMeGeocoderResult;
}

/** What the map screen hands the booking form: the hotel and its name. */
export interface BookNowDealsData {
  readonly poi: NearMePoi;
  readonly dealName: string;
}

/**
 * The near-me channel of locations and navigation between the map screen and the booking form.
 * Plain streams without replay: a subscriber sees only what is sent after it subscribed, and a
 * send runs every handler at once, in the order of subscription (a send nobody hears is lost).
 */
@Injectable()
export class NearMeEvents {
  private readonly resetLocationSubject = new Subject<void>();
  private readonly setLocationSubject = new Subject<NearMeLocation>();
  private readonly cityStateZipSubject = new Subject<Record<string, never>>();
  private readonly hideDealsSubject = new Subject<void>();
  private readonly bookNowDealsSubject = new Subject<BookNowDealsData>();

  /** The searched place was cleared: remove its marker and locate the device again. */
  readonly resetLocation: Observable<void> = this.resetLocationSubject.asObservable();
  /** A place was searched: centre the map there and mark it. */
  readonly updateMapsOnSetLocation: Observable<NearMeLocation> = this.setLocationSubject.asObservable();
  /** The first accepted search answer: its first point's place becomes the tracking place. */
  readonly cityStateZipTrackInfo: Observable<Record<string, never>> = this.cityStateZipSubject.asObservable();
  /** The booking form went back: the map screen restores its list or card. */
  readonly hideDealsTracker: Observable<void> = this.hideDealsSubject.asObservable();
  /** The hotel for the booking form. */
  readonly bookNowDealsTracker: Observable<BookNowDealsData> = this.bookNowDealsSubject.asObservable();

  nearmeResetLocation(): void {
    this.resetLocationSubject.next();
  }

  setNearMeLocation(location: NearMeLocation): void {
    this.setLocationSubject.next(location);
  }

  updateCityStateZipForTracking(value: Record<string, never> = {}): void {
    this.cityStateZipSubject.next(value);
  }

  hideDeals(): void {
    this.hideDealsSubject.next();
  }

  updateBookNowDealsData(data: BookNowDealsData): void {
    this.bookNowDealsSubject.next(data);
  }
}
