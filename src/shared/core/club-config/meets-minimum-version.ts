import { VersionCompareResult } from '../constants/version-compare-result';
import { CompareUtil } from '../utils/compare.util';

/** The app version meets a minimum version: the comparison gives `Equal` or `Greater`. */
export function meetsMinimumVersion(appVersion: string | undefined, minimumVersion: unknown): boolean {
  if (typeof minimumVersion !== 'string') {
    return false;
  }
  const result = CompareUtil.appVersion(appVersion, minimumVersion);
  return result === VersionCompareResult.Equal || result === VersionCompareResult.Greater;
}
