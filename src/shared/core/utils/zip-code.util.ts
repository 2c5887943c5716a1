/** Checks of ZIP-code texts. */
export class ZipCodeUtil {
  /** A ZIP code is present and exactly 5 characters long (its characters are not checked). */
  static hasZipCodeConfigured(zipCode: string | null | undefined): boolean {
    return zipCode?.length === 5;
  }
}
