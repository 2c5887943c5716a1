import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  type Bootstrappable,
  EnvironmentService,
  FirebaseConfigRefreshType,
  FirebaseConfigService,
  RemoteLoggingService,
  StorageService,
  StorageType,
} from '@jux/core';
import { BehaviorSubject, map, merge, type Observable, of, Subscription, switchMap, take, timer } from 'rxjs';

import {
  DEFAULT_SYSTEM_MESSAGES_CLUB,
  isSystemMessage,
  type SystemMessage,
  systemMessagesEntries,
} from './system-message';

const TAG = 'SystemMessagesService';

/** The stored list of dismissed messages, each club code, "-" and message id. */
export const LAST_SYSTEM_MESSAGES_IDS_KEY = 'LAST_SYSTEM_MESSAGES_IDS_KEY';
const STORAGE_OPTIONS = { type: StorageType.Regular, global: false };

/**
 * The club's system message on the home screen: the newest active message of the club's own entry
 * in remote configuration (else of the "default" entry), unless the member dismissed it in this
 * club. Re-evaluated on every completed remote-configuration refresh; started again on every club
 * code.
 */
@Injectable({ providedIn: 'root' })
export class SystemMessagesService implements Bootstrappable {
  readonly tag = TAG;

  private readonly storage = inject(StorageService);
  private readonly environment = inject(EnvironmentService);
  private readonly remoteConfig = inject(FirebaseConfigService);
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly current = new BehaviorSubject<SystemMessage | null>(null);
  private dismissed: string[] = [];
  private following: Subscription | undefined;
  private reportedMalformed = false;

  /** Starts `init()` and answers at once. */
  onClubCodeSet(): Observable<boolean> {
    this.init();
    return of(true);
  }

  /** Takes the message away at once; answers after 100 ms. */
  onIonicExit(): Observable<boolean> {
    this.current.next(null);
    return timer(100).pipe(map(() => true));
  }

  /** Loads the dismissed list, then follows remote configuration (replacing an earlier follow). */
  init(): void {
    this.storage
      .ready()
      .pipe(
        switchMap(() => this.storage.get(LAST_SYSTEM_MESSAGES_IDS_KEY, STORAGE_OPTIONS)),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((stored) => {
        this.dismissed = Array.isArray(stored) ? this.migrateLastDismissed(stored) : [];
        this.retrieveFromFirebase();
      });
  }

  /** The message to show, or null; replays the current one. */
  get(): Observable<SystemMessage | null> {
    return this.current.asObservable();
  }

  ready(): Observable<true> {
    return of(true);
  }

  /** Hides the message for good in this club. */
  dismiss(message: SystemMessage | null | undefined): void {
    if (!message) {
      return;
    }
    const key = `${this.clubCode()}-${message.id}`;
    if (!this.dismissed.includes(key)) {
      this.dismissed.push(key);
    }
    this.save();
    this.current.next(null);
  }

  /** Entries without a club code get the current one; a changed list is saved back. */
  private migrateLastDismissed(stored: unknown[]): string[] {
    let changed = false;
    const migrated = stored.map((entry) => {
      const text = String(entry);
      if (entry !== null && text.includes('-')) {
        return text;
      }
      changed = true;
      return `${this.clubCode()}-${text}`;
    });
    if (changed) {
      this.dismissed = migrated;
      this.save();
    }
    return migrated;
  }

  private retrieveFromFirebase(): void {
    this.following?.unsubscribe();
    this.following = this.remoteConfig
      .ready()
      .pipe(
        switchMap(() => merge(of(undefined), this.remoteConfig.onRefresh(FirebaseConfigRefreshType.All))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.current.next(this.select()));
  }

  private select(): SystemMessage | null {
    const entries = systemMessagesEntries(this.remoteConfig.properties.systemMessages);
    const club = this.clubCode();
    const entry =
      (club ? entries.find((each) => each.clubs.includes(club)) : undefined) ??
      entries.find((each) => each.clubs.includes(DEFAULT_SYSTEM_MESSAGES_CLUB));
    if (!entry) {
      return null;
    }
    const messages = entry.messages.filter((each) => {
      const valid = isSystemMessage(each);
      if (!valid) this.reportMalformed(each);
      return valid;
    });
    const newest = [...messages].sort((a, b) => b.id - a.id).find((each) => each.active === true);
    if (!newest || this.dismissed.includes(`${club}-${newest.id}`)) {
      return null;
    }
    return newest;
  }

  private reportMalformed(message: unknown): void {
    if (this.reportedMalformed) return;
    this.reportedMalformed = true;
    this.remoteLogging.logError({
      title: 'Malformed system message',
      clazz: TAG,
      location: 'retrieveFromFirebase',
      extraData: { message: JSON.stringify(message) },
    });
  }

  private save(): void {
    this.storage
      .set(LAST_SYSTEM_MESSAGES_IDS_KEY, [...this.dismissed], STORAGE_OPTIONS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        error: (error: unknown) => console.error(`${TAG} => cannot store dismissed messages`, error),
      });
  }

  private clubCode(): string {
    return this.environment.running.clubCode ?? '';
  }
}
