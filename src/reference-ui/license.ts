/** One bundled package's licence, as the licence files list it. */
export interface License {
  /** The package's published name; a scoped name holds one "/". */
  readonly packageName: string;
  /** The licence text, in markdown. */
  readonly text: string;
  /** The licence's name, such as "MIT" (not shown). */
  readonly licenseType?: string;
}

/** The licence file could not be read as a list of licences. */
export class LicenseFileError extends Error {
  override readonly name = 'LicenseFileError';
}
