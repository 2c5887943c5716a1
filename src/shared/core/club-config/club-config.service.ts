import { Injectable } from '@angular/core';
import { filter, type Observable, of, ReplaySubject } from 'rxjs';

import type { Bootstrappable } from '../lifecycle/bootstrappable';
import type { ClubConfig } from './club-config';

/**
 * Decides which club configuration document applies to the running club, keeps it and publishes
 * it to every reader.
 *
 * Stands in until the club configuration loaders are built: no document is ever applied, so
 * `clubConfig` stays absent, `ready()` never delivers, and `clubConfig$` carries only the absent
 * value published at each exit.
 */
@Injectable({ providedIn: 'root' })
export class ClubConfigService implements Bootstrappable {
  readonly tag = 'ClubConfigService';

  /** Replays every value it has carried since start, in order. */
  private readonly clubConfigSubject = new ReplaySubject<ClubConfig | undefined>(Number.POSITIVE_INFINITY);
  private readonly readySubject = new ReplaySubject<boolean>(1);
  private applied: ClubConfig | undefined;

  /** The applied document, read at call time. */
  get clubConfig(): ClubConfig | undefined {
    return this.applied;
  }

  /** Every applied document, and the absent value after each exit; all earlier values first. */
  readonly clubConfig$: Observable<ClubConfig | undefined> = this.clubConfigSubject.asObservable();

  /** True each time the service becomes ready with a document. */
  ready(): Observable<true> {
    return this.readySubject.pipe(filter((ready): ready is true => ready));
  }

  /** Answers true at once. */
  onClubCodeSet(): Observable<boolean> {
    return of(true);
  }

  /** Forgets the document, publishes the absent value and answers true at once. */
  onIonicExit(): Observable<boolean> {
    this.applied = undefined;
    this.readySubject.next(false);
    this.clubConfigSubject.next(undefined);
    return of(true);
  }
}
