import type { Claim } from '../../core/models/claim';

/** When the claim was opened: the date of its first "Opened" event, or 0 without one. */
function openedAt(claim: Claim): number {
  const opened = claim.workflow?.find((event) => event.eventType === 'Opened');
  const time = opened?.date ? Date.parse(opened.date) : Number.NaN;
  return Number.isFinite(time) ? time : 0;
}

/** The claims newest first, those without an opening date last; ties keep their order. */
export function sortClaims(claims: readonly (Claim | null | undefined)[] | null | undefined): Claim[] {
  return (claims ?? [])
    .filter((claim): claim is Claim => !!claim)
    .map((claim) => ({ claim, key: openedAt(claim) }))
    .sort((a, b) => {
      if (a.key === 0 || b.key === 0) return (a.key === 0 ? 1 : 0) - (b.key === 0 ? 1 : 0);
      return b.key - a.key;
    })
    .map(({ claim }) => claim);
}
