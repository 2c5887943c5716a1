import { VelkClubCode } from '../../core/config/velk-config.models';
import { QUOTE_URL_TEMPLATE } from '../../core/velk.constants';

/**
 * The insurer's quote page for the club and the customer's state: members of the club "005" are
 * quoted in California. Both values are encoded, so that neither can change the page's query.
 */
export function quoteAddress(clubCode: string, customerState: string | null | undefined): string {
  const state = clubCode === VelkClubCode.GUX ? 'CA' : (customerState ?? '');
  return QUOTE_URL_TEMPLATE.replace('{state}', encodeURIComponent(state)).replace(
    '{club_code}',
    encodeURIComponent(clubCode),
  );
}
