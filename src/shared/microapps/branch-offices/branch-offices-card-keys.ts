/** Component key of the branch-office card. */
export const BRANCH_OFFICES_CARD = 'components/BRANCH_OFFICES_CARD';

/** Component key of the branch-offices group's overlay. */
export const BRANCHES_NF_OVERLAY = 'components/BRANCHES_NF_OVERLAY';
