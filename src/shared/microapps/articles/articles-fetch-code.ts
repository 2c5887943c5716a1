/*
 * Defers the fetcher service, and the feed parser it imports, until the pipeline first asks for
 * them; the import at the top is type-only and adds no code.
 */
import { inject, InjectionToken, Injector } from '@angular/core';
import { CodeOnFirstUse } from '@jux/core';

import type { ArticlesFetcherService } from './articles-fetcher.service';

/** Loads the feed reading on the group's first request. */
export const ARTICLES_FETCH_CODE = new InjectionToken<CodeOnFirstUse<ArticlesFetcherService>>(
  'ARTICLES_FETCH_CODE',
  {
    providedIn: 'root',
    factory: () => {
      // Captured while the injection context exists, for use after the import.
      const injector = inject(Injector);
      return new CodeOnFirstUse(() =>
        import('./articles-fetcher.service').then(({ ArticlesFetcherService }) =>
          injector.get(ArticlesFetcherService),
        ),
      );
    },
  },
);
