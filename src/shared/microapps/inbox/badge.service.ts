import { inject, Injectable } from '@angular/core';
import { EnvironmentService, FirebaseConfigService, NativeBadgeService, StorageService } from '@jux/core';
import { concatMap, EMPTY, take } from 'rxjs';

const TAG = 'BadgeService';

/** Set once the badge was cleared for a club whose badge updates are off (regular storage). */
export const BADGE_CLEARED_KEY = 'BADGE_CLEARED';

/**
 * The number of unread messages on the app icon, unless remote configuration turns badge updates
 * off for the running club; such a club's badge is cleared once and then left alone.
 */
@Injectable({ providedIn: 'root' })
export class BadgeService {
  private readonly environment = inject(EnvironmentService);
  private readonly firebaseConfig = inject(FirebaseConfigService);
  private readonly storage = inject(StorageService);
  private readonly badge = inject(NativeBadgeService);

  /** False when the running club is listed in `badgeUpdateTurnOffForClubs`; read at every use. */
  get isAllowed(): boolean {
    const listed = this.firebaseConfig.properties.badgeUpdateTurnOffForClubs as unknown;
    const club = this.environment.running.clubCode;
    return !Array.isArray(listed) || !listed.some((each) => String(each) === club);
  }

  /** Shows the count; 0 or less clears the badge. */
  set(count: number): void {
    if (!this.isAllowed) {
      console.log(`${TAG} => Not setting badge`);
      return;
    }
    if (count > 0) {
      this.badge.set(count).catch(ignore);
    } else {
      this.badge.clear().catch(ignore);
    }
  }

  clear(): void {
    if (!this.isAllowed) {
      console.log(`${TAG} => Not clearing badge`);
      return;
    }
    this.badge.clear().catch(ignore);
  }

  /** For a club whose badge updates are off: clears the badge the first time ever, once remote configuration is ready. */
  clearOneTimeIfNeeded(): void {
    this.firebaseConfig
      .ready()
      .pipe(
        take(1),
        concatMap(() => (this.isAllowed ? EMPTY : this.storage.get(BADGE_CLEARED_KEY))),
        concatMap((cleared) => {
          if (cleared === true) {
            return EMPTY;
          }
          console.log(`${TAG} => Do initial clearing of badge number`);
          this.badge.clear().catch(ignore);
          return this.storage.set(BADGE_CLEARED_KEY, true);
        }),
      )
      .subscribe({ error: ignore });
  }
}

/** The badge's answers are not awaited and its failures are not reported. */
function ignore(): void {
  // Nothing to do: a badge left as it was does no harm.
}
