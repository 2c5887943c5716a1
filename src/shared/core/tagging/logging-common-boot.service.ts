import { Injectable } from '@angular/core';

/**
 * Loads the federation's remote logging script that page tagging uses; started once by the root
 * component.
 *
 * Stands in until page tagging is built: `init()` loads nothing yet.
 */
@Injectable({ providedIn: 'root' })
export class LoggingCommonBootService {
  init(): void {
    // Nothing to load yet.
  }
}
