/*
 * Provides the root-wide holder that imports the card's search pipeline on demand and takes its
 * instance from Angular's injector.
 */
import { inject, InjectionToken, Injector } from '@angular/core';
import { CodeOnFirstUse } from '@jux/core';

import type { BranchOfficesCardPipeline } from './branch-offices-card-pipeline';

/** Loads the group's searches when the card is first created. */
export const BRANCH_CARDS_CODE = new InjectionToken<CodeOnFirstUse<BranchOfficesCardPipeline>>(
  'BRANCH_CARDS_CODE',
  {
    providedIn: 'root',
    factory: () => {
      // The injector is taken now because `inject` works only while the factory runs, not later in
      // the import's `then`.
      const injector = inject(Injector);
      return new CodeOnFirstUse(() =>
        import('./branch-offices-card-pipeline').then(({ BranchOfficesCardPipeline }) =>
          injector.get(BranchOfficesCardPipeline),
        ),
      );
    },
  },
);
