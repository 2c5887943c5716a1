import { InjectionToken } from '@angular/core';

import type { PlaceholderProvider } from '../utils/placeholder.provider';
import type { DynamicLinkProvider } from './dynamic-link-provider';

/**
 * Registry (`multi` providers at the root) of deep-link handlers. The receiver merges the
 * providers' `linkNames` in registry order; a later provider replaces an earlier one's handler for
 * the same name. `PlaceholderProvider` entries are skipped.
 */
export const DYNAMIC_LINK_PROVIDERS = new InjectionToken<
  readonly (DynamicLinkProvider | PlaceholderProvider)[]
>('DYNAMIC_LINK_PROVIDERS');
