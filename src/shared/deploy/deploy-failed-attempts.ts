/** The failure counter's value after a first failed download or integrity check. */
export const DEPLOY_FIRST_FAILURE = '1';

/** The failure counter's value when counting starts afresh. */
export const DEPLOY_NO_FAILURE = '0';

/**
 * Whether the stored failure counter ("deployFailedAttemps") says a download or integrity check
 * failed before: any value whose numeric reading is above 0.
 */
export function hasDeployFailedBefore(counter: unknown): boolean {
  return Number(counter) > 0;
}
