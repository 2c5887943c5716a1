import { OneTimeCodePageHarness } from '../one-time-code-page.harness';

/** The customer-key verification as a member sees it. */
export class VelkCmpPageHarness extends OneTimeCodePageHarness {
  static override readonly hostSelector = 'velk-cmp-page';
}
