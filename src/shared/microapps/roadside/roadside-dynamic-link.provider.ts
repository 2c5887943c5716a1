import { Injectable } from '@angular/core';
import type { Bootstrappable, DynamicLinkHandler, DynamicLinkProvider } from '@jux/core';
import { type Observable, of } from 'rxjs';

/**
 * The roadside web app's deep links. Stands in until roadside deep links are built: it handles no
 * link name and keeps no link for later.
 */
@Injectable({ providedIn: 'root' })
export class RoadsideDynamicLinkProvider implements Bootstrappable, DynamicLinkProvider {
  readonly tag = 'RoadsideDynamicLinkProvider';
  readonly linkNames: Readonly<Record<string, DynamicLinkHandler>> = {};

  /** No link waits for home: delivers true at once. */
  onAfterHomeShown(): Observable<boolean> {
    return of(true);
  }
}
