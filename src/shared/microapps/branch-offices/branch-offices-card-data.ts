import type { Branch } from './branch';
import type { BranchError } from './branch-error';

/** What a branch-office card draws: an office, or a placeholder while `loading`. */
export type BranchOfficesCardData = Branch & { readonly loading?: boolean };

/** What the group's overlay draws. */
export interface BranchesNotFoundOverlayData {
  readonly type: BranchError;
}
