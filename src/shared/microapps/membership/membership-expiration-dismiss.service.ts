import { inject, Injectable } from '@angular/core';
import { StorageService } from '@jux/core';
import { catchError, map, type Observable, of, ReplaySubject, switchMap, take, tap } from 'rxjs';

import { MEMBERSHIP_EXPIRATION_DISMISSED_KEY } from './membership-expiration.constants';

/** Remembers the last time the member closed the renewal card; one for the installation. */
@Injectable({ providedIn: 'root' })
export class MembershipExpirationDismissService {
  private readonly storage = inject(StorageService);
  private readonly dismissals = new ReplaySubject<Date>(1);
  private loading = false;
  private announced = false;

  /** Replays the last dismissal (an invalid date when none) once storage is ready, then each new one. */
  onDismiss(): Observable<Date> {
    this.load();
    return this.dismissals.asObservable();
  }

  /** Stores now as the last dismissal and announces it; one value. */
  dismiss(): Observable<Date> {
    const now = new Date();
    return this.storage.set(MEMBERSHIP_EXPIRATION_DISMISSED_KEY, now.getTime()).pipe(
      take(1),
      map(() => now),
      // A failed write still hides the card for this run of the app.
      catchError((error: unknown) => {
        console.error('MembershipExpirationDismissService => the dismissal was not stored', error);
        return of(now);
      }),
      tap((date) => this.announce(date)),
    );
  }

  private load(): void {
    if (this.loading) {
      return;
    }
    this.loading = true;
    this.storage
      .ready()
      .pipe(
        take(1),
        switchMap(() => this.storage.get(MEMBERSHIP_EXPIRATION_DISMISSED_KEY)),
        take(1),
        catchError(() => of(undefined)),
      )
      .subscribe((stored) => {
        // A dismissal made while the stored one was read is newer.
        if (!this.announced) {
          this.announce(storedDate(stored));
        }
      });
  }

  private announce(date: Date): void {
    this.announced = true;
    this.dismissals.next(date);
  }
}

/** The stored instant; anything but a finite number is no dismissal (an invalid date). */
function storedDate(stored: unknown): Date {
  return typeof stored === 'number' && Number.isFinite(stored) ? new Date(stored) : new Date(Number.NaN);
}
