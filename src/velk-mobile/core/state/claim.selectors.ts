import { createSelector } from '@ngxs/store';

import { ClaimState, type ClaimStateModel } from './claim.state';

/** Selectors of the claims slice. */
export class ClaimStateQuery {
  static readonly claims = createSelector([ClaimState], (state: ClaimStateModel) => state);

  /** The claim with that number, or none. */
  static claimData(number: string) {
    return createSelector([ClaimState], (state: ClaimStateModel) =>
      state.find((claim) => claim.number === number),
    );
  }
}
