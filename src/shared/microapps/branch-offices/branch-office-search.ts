import { inject, InjectionToken, Injector } from '@angular/core';
import { CodeOnFirstUse } from '@jux/core';

import type { BranchDetailService } from './branch-detail.service';
import type { BranchOfficeService } from './branch-office.service';

/** Loads the office search with its XML reading, on the card's first search. */
export const BRANCH_SEARCH_CODE = new InjectionToken<CodeOnFirstUse<BranchOfficeService>>(
  'BRANCH_SEARCH_CODE',
  {
    providedIn: 'root',
    factory: () => {
      const injector = inject(Injector);
      return new CodeOnFirstUse(() =>
        import('./branch-office.service').then(({ BranchOfficeService }) =>
          injector.get(BranchOfficeService),
        ),
      );
    },
  },
);

/** Loads the detail-page addresses, when the card is first created. */
export const BRANCH_DETAIL_CODE = new InjectionToken<CodeOnFirstUse<BranchDetailService>>(
  'BRANCH_DETAIL_CODE',
  {
    providedIn: 'root',
    factory: () => {
      const injector = inject(Injector);
      return new CodeOnFirstUse(() =>
        import('./branch-detail.service').then(({ BranchDetailService }) =>
          injector.get(BranchDetailService),
        ),
      );
    },
  },
);
