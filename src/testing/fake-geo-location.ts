import { Observable, type Subscriber } from 'rxjs';

import type { GeoLocationService } from '../shared/core/location/geo-location.service';
import type { GeoPosition } from '../shared/core/location/geo-position';

/**
 * Stands in for `GeoLocationService`: `getLocation()` gives the last position sent first (as the
 * shared watch does), then the positions and failures the test sends to the subscribers of that
 * moment, and counts the subscriptions.
 * `{ provide: GeoLocationService, useValue: new FakeGeoLocation() }`.
 */
export class FakeGeoLocation implements Pick<GeoLocationService, 'getLocation'> {
  private readonly subscribers = new Set<Subscriber<GeoPosition>>();
  private last?: GeoPosition;
  /** `getLocation` subscriptions made so far. */
  subscriptions = 0;

  get listening(): number {
    return this.subscribers.size;
  }

  getLocation(): Observable<GeoPosition> {
    return new Observable<GeoPosition>((subscriber) => {
      this.subscriptions += 1;
      this.subscribers.add(subscriber);
      if (this.last) {
        subscriber.next(this.last);
      }
      return () => this.subscribers.delete(subscriber);
    });
  }

  /** Sends a position at the place to every current subscriber. */
  sendPosition(latitude: number, longitude: number): void {
    const position: GeoPosition = { coords: { latitude, longitude } };
    this.last = position;
    [...this.subscribers].forEach((subscriber) => subscriber.next(position));
  }

  /** Fails every current subscriber (the real service fails with a plain text on its time-out). */
  fail(error: unknown): void {
    [...this.subscribers].forEach((subscriber) => subscriber.error(error));
  }
}
