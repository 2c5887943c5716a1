// Reads the licence file that the production build writes (3rdpartylicenses.txt, the build's
// licence extraction of the packages it bundled) into the records the licences page lists.

/** One bundled package's licence, as the licences page reads it. */
export interface LicenseRecord {
  readonly packageName: string;
  /** The licence's name as the package declares it ("MIT", "Apache-2.0"), or "" when it names none. */
  readonly licenseType: string;
  /** The licence text (shown as markdown). */
  readonly text: string;
}

const SEPARATOR = /^-{20,}$/m;
const PACKAGE_LINE = /^Package: (.+)$/m;
const LICENSE_LINE = /^License: (.*)$/m;

/**
 * The records of a 3rdpartylicenses.txt text, in its order: one per block that names a package
 * (blocks are separated by lines of dashes). A package named twice is kept once, with its first text.
 */
export function parseThirdPartyLicenses(extracted: string): LicenseRecord[] {
  const records = new Map<string, LicenseRecord>();
  for (const block of extracted.replace(/\r\n/g, '\n').split(SEPARATOR)) {
    const packageName = PACKAGE_LINE.exec(block)?.[1]?.trim();
    if (!packageName || records.has(packageName)) {
      continue;
    }
    const licenseLine = LICENSE_LINE.exec(block);
    const licenseType = (licenseLine?.[1] ?? '').trim().replace(/^"(.*)"$/, '$1');
    const afterHeader = block.slice((licenseLine ?? PACKAGE_LINE.exec(block)!).index);
    const text = afterHeader.slice(afterHeader.indexOf('\n') + 1).trim();
    records.set(packageName, { packageName, licenseType, text });
  }
  return [...records.values()];
}

/** The platforms that get a licence list, and its file name under assets/reference-ui/data/. */
export const LICENSE_FILES = Object.freeze({
  ios: 'ios-licenses.json',
  android: 'android-licenses.json',
} as const);
