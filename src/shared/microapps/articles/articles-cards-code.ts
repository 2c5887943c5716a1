/*
 * Gives the card factory a handle on the pipeline without bundling it: the type-only import is
 * erased, leaving the dynamic one.
 */
import { inject, InjectionToken, Injector } from '@angular/core';
import { CodeOnFirstUse } from '@jux/core';

import type { ArticlesCardPipeline } from './articles-card-pipeline';

/** Loads the group's reading of the feed on its first request. */
export const ARTICLES_CARDS_CODE = new InjectionToken<CodeOnFirstUse<ArticlesCardPipeline>>(
  'ARTICLES_CARDS_CODE',
  {
    providedIn: 'root',
    factory: () => {
      // Taken now, because `inject` no longer works once the import resolves.
      const injector = inject(Injector);
      return new CodeOnFirstUse(() =>
        import('./articles-card-pipeline').then(({ ArticlesCardPipeline }) =>
          injector.get(ArticlesCardPipeline),
        ),
      );
    },
  },
);
