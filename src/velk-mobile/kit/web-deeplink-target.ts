/**
 * The pages of the insurer's member web site that a signed-in link opens, and the wallet pass's
 * path ("{walletPassId}" and "{policyNumber}" are filled in by the caller).
 */
export const WebDeeplinkTarget = Object.freeze({
  DASHBOARD: 'dashboard',
  TRANSACTIONS: 'transactions',
  CLAIMS: 'claims',
  /** Callers add "?policyNumber=" and the policy number. */
  ENDORSMENT: 'endorsement',
  ACCOUNT_SETTINGS: 'accountSettings',
  EDIT_POLICY_PAPERLESS_PREFERENCES: 'accountSettings',
  GET_WALLET_PASS: 'v1/passes/{walletPassId}/{policyNumber}',
} as const);
export type WebDeeplinkTarget = (typeof WebDeeplinkTarget)[keyof typeof WebDeeplinkTarget];

/** The pages of the member web site (the wallet pass is not one). */
const SITE_PAGES: ReadonlySet<string> = new Set(
  Object.values(WebDeeplinkTarget).filter((target) => target !== WebDeeplinkTarget.GET_WALLET_PASS),
);

/**
 * The member-site page a link asks for, as the translator takes it ("endorsement?policyNumber=…"
 * with a policy number of letters and digits), or undefined when it names no page of the site. One
 * leading "/" is allowed and dropped.
 */
export function webDeeplinkPage(value: string): string | undefined {
  const page = value.startsWith('/') ? value.slice(1) : value;
  if (SITE_PAGES.has(page)) return page;
  const endorsement = /^endorsement\?policyNumber=[A-Za-z0-9]{1,30}$/;
  return endorsement.test(page) ? page : undefined;
}
