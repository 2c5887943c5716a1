import type { FlamelinkActionRules } from '../remote-config/flamelink-config';

/** What a notice is checked against. */
export interface NoticeValidationContext {
  /** What a notice action must look like (`flamelinkConfig.settings.actionRules`). */
  readonly actionRules: FlamelinkActionRules | undefined;
  /** The page-bundle version. */
  readonly appVersion: string | undefined;
  /** The running club code. */
  readonly clubCode: string | undefined;
  /**
   * The hosts the environment trusts: when given, every web address of a notice (its url, its
   * actions' urls and payloads) must pass the link check for addresses from outside.
   */
  readonly trustedHosts?: readonly string[];
}
