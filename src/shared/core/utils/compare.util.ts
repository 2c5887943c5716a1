import { VERSION_NONE } from '../constants/version-none';
import { VersionCompareResult } from '../constants/version-compare-result';

/** Missing, null, false, 0 or the empty text. */
const isEmpty = (value: unknown): boolean =>
  value === undefined || value === null || value === false || value === 0 || value === '';

const DIGITS = /^[0-9]+$/;

/**
 * The numeric parts of a dotted version: "23.12.0-7" gives 23, 12, 0, 7 (text after a second "-"
 * is dropped); undefined when any part is not a run of digits.
 */
function versionParts(version: string): bigint[] | undefined {
  const parts = version.split('.');
  const last = parts[parts.length - 1];
  if (last.includes('-')) {
    const [main, build] = last.split('-');
    parts.splice(parts.length - 1, 1, main, build);
  }
  return parts.every((part) => DIGITS.test(part)) ? parts.map((part) => BigInt(part)) : undefined;
}

/** Comparisons of plain data and of app versions. */
export class CompareUtil {
  /** Both empty, or the same JSON text (the order of fields matters). */
  static objectIsEqual(a: unknown, b: unknown): boolean {
    if (isEmpty(a) || isEmpty(b)) {
      return isEmpty(a) && isEmpty(b);
    }
    return JSON.stringify(a) === JSON.stringify(b);
  }

  /** Both missing, or the same length with the same JSON text at every position. */
  static arrayIsEqual(
    a: readonly unknown[] | null | undefined,
    b: readonly unknown[] | null | undefined,
  ): boolean {
    if (a == null || b == null) {
      return a == null && b == null;
    }
    return (
      a.length === b.length &&
      a.every((element, index) => JSON.stringify(element) === JSON.stringify(b[index]))
    );
  }

  /**
   * Version a compared with version b, part by part as numbers. When one version is the other with
   * more parts (23.12.0 and 23.12, 23.12.0-7 and 23.12.0), the longer one is `Greater`, so a build
   * of a release counts as at least that release and a shorter text never passes a longer threshold.
   * Absent versions, "None" and texts that are no dotted numbers give `InvalidResults`.
   */
  static appVersion(a: string | null | undefined, b: string | null | undefined): VersionCompareResult {
    if (a == null || b == null || a === VERSION_NONE || b === VERSION_NONE) {
      return VersionCompareResult.InvalidResults;
    }
    const partsA = versionParts(a);
    const partsB = versionParts(b);
    if (!partsA || !partsB) {
      return VersionCompareResult.InvalidResults;
    }
    const common = Math.min(partsA.length, partsB.length);
    for (let index = 0; index < common; index++) {
      if (partsA[index] !== partsB[index]) {
        return partsA[index] > partsB[index] ? VersionCompareResult.Greater : VersionCompareResult.Lower;
      }
    }
    if (partsA.length === partsB.length) {
      return VersionCompareResult.Equal;
    }
    return partsA.length > partsB.length ? VersionCompareResult.Greater : VersionCompareResult.Lower;
  }
}
