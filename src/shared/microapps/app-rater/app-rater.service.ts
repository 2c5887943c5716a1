import { Injectable } from '@angular/core';

/**
 * Counts app launches and asks the member to rate the app. Stands in until the rating prompt is
 * built: nothing is counted and no prompt is shown.
 */
@Injectable({ providedIn: 'root' })
export class AppRaterService {
  appLaunched(): void {
    // No rating prompt yet: launches are not counted.
  }

  showDialogIfNeeded(): void {
    // No rating prompt yet.
  }
}
