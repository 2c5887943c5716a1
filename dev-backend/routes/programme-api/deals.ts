import { readFileSync } from 'node:fs';

/** A deal record of the programme API, as the deal details request answers it. */
export type DealRecord = Record<string, unknown>;

/** The deal that the expired id answers with: none (an empty body). */
export const EXPIRED_DEAL_ID = '999000';

const DAY_MS = 86_400_000;

const storefront = (): DealRecord =>
  JSON.parse(readFileSync(new URL('./deal-111122.json', import.meta.url), 'utf8')) as DealRecord;

/** The date text of midnight, `days` from today (UTC), as the programme writes expiry dates. */
function expiringIn(days: number, now: number): string {
  const midnight = Math.floor(now / DAY_MS) * DAY_MS;
  return new Date(midnight + days * DAY_MS).toISOString().slice(0, 19);
}

/**
 * The deals of the development programme API by id: "111122" a storefront deal (pictures with
 * "source_app", a PDF and a video, two locations at equal coordinates, hostile markup and a
 * "javascript:" link); "111123" one location; "111124" a booking (type 3); "111125" to "111127"
 * type 2 ending today and in 4 and 5 days; "111128" online, "111129" phone, "111130" both.
 */
export function dealById(id: string, now: number): DealRecord | undefined {
  const base = storefront();
  const online = (where: string, extra: DealRecord = {}): DealRecord => ({
    ...base,
    RedemptionLocation: where,
    DealLocations: [],
    JUXDollarsFlag: false,
    RecommendedFlag: false,
    FeaturedFlag: false,
    ...extra,
  });
  switch (id) {
    case '111122':
      return base;
    case '111123':
      return { ...base, DealID: 111123, DealLocations: [(base['DealLocations'] as DealRecord[])[0]] };
    case '111124':
      return { ...base, DealID: 111124, DealTypeID: 3, ExpirationDate: expiringIn(12, now) };
    case '111125':
    case '111126':
    case '111127': {
      const days = { '111125': 0, '111126': 4, '111127': 5 }[id];
      return { ...base, DealID: Number(id), DealTypeID: 2, ExpirationDate: expiringIn(days, now) };
    }
    case '111128':
      return online('OnLine', {
        DealID: 111128,
        RedemptionLink: 'partner.example/deal?code=JUX',
        RedemptionPhone: '',
      });
    case '111129':
      return online('Phone', { DealID: 111129, RedemptionLink: '', PartnerWebsite: '' });
    case '111130':
      return online('OnLine And Phone', {
        DealID: 111130,
        RedemptionLink: 'https://partner.example/deal?code=JUX',
        DealOfWeekFlag: true,
      });
    default:
      return undefined;
  }
}
