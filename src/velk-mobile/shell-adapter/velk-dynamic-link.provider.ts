import { Injectable } from '@angular/core';
import type { Bootstrappable, DynamicLinkHandler, DynamicLinkProvider } from '@jux/core';
import { type Observable, of } from 'rxjs';

/**
 * The insurance micro-app's deep links (link name "velk"). Stands in until the insurance micro-app
 * is built: it handles no link name and keeps no link for later.
 */
@Injectable({ providedIn: 'root' })
export class VelkDynamicLinkProvider implements Bootstrappable, DynamicLinkProvider {
  readonly tag = 'VelkDynamicLinkProvider';
  readonly linkNames: Readonly<Record<string, DynamicLinkHandler>> = {};

  /** No link waits for home: delivers true at once. */
  onAfterHomeShown(): Observable<boolean> {
    return of(true);
  }
}
