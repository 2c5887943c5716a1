import { MULTIPLE_CLUBS, type ProbeResult } from './probe-result';

/** Reads a look-up result. */
export class ProbeResultHelper {
  /** The ZIP code; "" without a result. */
  static getZipCode(probeResult: ProbeResult | null | undefined): string {
    return probeResult?.zipCode ?? '';
  }

  /** The first club's code; "" for several clubs to choose from, or none. */
  static getClubCode(probeResult: ProbeResult | null | undefined): string {
    if (!probeResult || probeResult.clubs?.desc === MULTIPLE_CLUBS) {
      return '';
    }
    return probeResult.clubs?.club?.[0]?.code ?? '';
  }
}
