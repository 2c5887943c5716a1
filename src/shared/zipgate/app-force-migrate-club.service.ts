import { Injectable } from '@angular/core';

/**
 * Sends members of a club that has to move to another club build through the club migration.
 * Stands in until the migration dialog is built: no club is migrated.
 */
@Injectable({ providedIn: 'root' })
export class AppForceMigrateClubService {
  /** False: the migration dialog was not opened. */
  migrateClubIfRequired(): boolean {
    return false;
  }
}
