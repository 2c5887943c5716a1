/*
 * Chooses which system message a club sees and remembers which ones were dismissed. Starting it
 * reads the stored list first and only then subscribes to remote configuration, so the first
 * choice already respects earlier dismissals. Each refresh repeats the whole choice against the
 * current configuration, club code and in-memory list. Results leave through the publish callback
 * the caller passes in; nothing is returned.
 */
import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  EnvironmentService,
  FirebaseConfigRefreshType,
  FirebaseConfigService,
  RemoteLoggingService,
  StorageService,
  StorageType,
} from '@jux/core';
import { merge, of, type Subscription, switchMap, take } from 'rxjs';

import {
  DEFAULT_SYSTEM_MESSAGES_CLUB,
  isSystemMessage,
  type SystemMessage,
  systemMessagesEntries,
} from './system-message';
import { LAST_SYSTEM_MESSAGES_IDS_KEY, type PublishSystemMessage } from './system-messages.contract';

const TAG = 'SystemMessagesService';
const STORAGE_OPTIONS = { type: StorageType.Regular, global: false };

/**
 * The work behind `SystemMessagesService`: the dismissed list, the follow of remote configuration
 * and the choice of the club's message. Its code loads with the first club code.
 */
@Injectable({ providedIn: 'root' })
export class SystemMessagesSelection {
  private readonly storage = inject(StorageService);
  private readonly environment = inject(EnvironmentService);
  private readonly remoteConfig = inject(FirebaseConfigService);
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly destroyRef = inject(DestroyRef);

  private dismissed: string[] = [];
  private following: Subscription | undefined;
  private reportedMalformed = false;

  /** Loads the dismissed list, then follows remote configuration (replacing an earlier follow). */
  init(publish: PublishSystemMessage): void {
    this.storage
      .ready()
      .pipe(
        switchMap(() => this.storage.get(LAST_SYSTEM_MESSAGES_IDS_KEY, STORAGE_OPTIONS)),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((stored) => {
        // Anything but an array counts as no dismissals. The list must be set before the follow
        // starts, since selecting reads it.
        this.dismissed = Array.isArray(stored) ? this.migrateLastDismissed(stored) : [];
        this.retrieveFromFirebase(publish);
      });
  }

  /** Records the message as dismissed in this club, saves the list and publishes null. */
  dismiss(message: SystemMessage, publish: PublishSystemMessage): void {
    // The club code is part of the key, so dismissing 7 in club 212 stores "212-7" and leaves 7
    // visible in club 004.
    const key = `${this.clubCode()}-${message.id}`;
    if (!this.dismissed.includes(key)) {
      this.dismissed.push(key);
    }
    this.save();
    publish(null);
  }

  /** Entries without a club code get the current one; a changed list is saved back. */
  private migrateLastDismissed(stored: unknown[]): string[] {
    let changed = false;
    const migrated = stored.map((entry) => {
      const text = String(entry);
      // A "-" marks an entry that already names its club. In club 212, a stored 5 becomes "212-5"
      // while "212-6" stays as it is.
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

  private retrieveFromFirebase(publish: PublishSystemMessage): void {
    // Without this, a second init would leave two follows, each publishing on every refresh.
    this.following?.unsubscribe();
    this.following = this.remoteConfig
      .ready()
      .pipe(
        switchMap(() => merge(of(undefined), this.remoteConfig.onRefresh(FirebaseConfigRefreshType.All))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => publish(this.select()));
  }

  private select(): SystemMessage | null {
    const entries = systemMessagesEntries(this.remoteConfig.properties.systemMessages);
    const club = this.clubCode();
    // The club's own entry wins even when none of its messages is active; "default" is consulted
    // only when no own entry exists.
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
    // Only the newest active message is checked. With 4 and 7 active and 7 dismissed the result is
    // null, not 4.
    if (!newest || this.dismissed.includes(`${club}-${newest.id}`)) {
      return null;
    }
    return newest;
  }

  private reportMalformed(message: unknown): void {
    // Selection runs again on every refresh, so the flag limits logging to one report per
    // instance.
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
    // The copy keeps later pushes to the dismissed list from altering the array handed to storage.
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
