/** The kinds of claim a member may start, in the order offered: the label, and the route's value. */
export const CLAIM_KINDS = Object.freeze([
  Object.freeze({ label: 'Auto glass', value: 'Auto Glass' }),
  Object.freeze({ label: 'Auto', value: 'Auto' }),
  Object.freeze({ label: 'Property', value: 'Property' }),
] as const);

export type ClaimKind = (typeof CLAIM_KINDS)[number]['value'];

/** The number card's title by claim kind. */
export const CLAIM_KIND_TITLES: Readonly<Record<ClaimKind, string>> = Object.freeze({
  'Auto Glass': 'Auto glass claim',
  Auto: 'Auto claim',
  Property: 'Property claim',
});

/** The kind named exactly by a route's value, or none. */
export function claimKindOf(value: string | null | undefined): ClaimKind | undefined {
  return CLAIM_KINDS.find((kind) => kind.value === value)?.value;
}
