import { Injectable } from '@angular/core';
import type { DynamicLinkHandler, DynamicLinkProvider } from '@jux/core';

/**
 * The ZIP gate's deep-link handlers (link names "open" and "zipgate"). Stands in until the ZIP
 * gate's link processing is built: it handles no link name, so such links find no handler.
 */
@Injectable({ providedIn: 'root' })
export class ZipGateDynamicLinkProvider implements DynamicLinkProvider {
  readonly tag = 'ZipGateDynamicLinkProvider';
  readonly linkNames: Readonly<Record<string, DynamicLinkHandler>> = {};
}
