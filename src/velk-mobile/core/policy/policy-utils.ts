import { InsuredRole, PolicyStatus, PolicyType } from '../models/policy';

const UNKNOWN_POLICY_TYPE = 'Unknown policy type';

const TYPE_CODES: Readonly<Record<string, PolicyType>> = Object.freeze({
  AU: PolicyType.Auto,
  AUTO: PolicyType.Auto,
  auto: PolicyType.Auto,
  HOME: PolicyType.Home,
  home: PolicyType.Home,
  HO: PolicyType.Home,
  umbrella: PolicyType.PUP,
  pup: PolicyType.PUP,
  PUP: PolicyType.PUP,
});

const STATUSES: Readonly<Record<string, PolicyStatus>> = Object.freeze({
  active: PolicyStatus.ACTIVE,
  cancelled: PolicyStatus.CANCELLED,
  expired: PolicyStatus.EXPIRED,
});

const ROLES: readonly string[] = Object.values(InsuredRole);

/** A word: a run from an ASCII letter, digit or underscore up to the next white space. */
const WORD = /\w\S*/g;

/**
 * Every word with its first character in upper case and the rest in lower case. White space, and
 * what stands before a word (a bracket, an accented letter), stay as they are. Anything but text
 * gives the empty text.
 */
export function titleCase(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text.replace(WORD, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
}

const own = <T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** Conversions between the gateway's policy codes and the micro-app's policy vocabularies. */
export class PolicyUtils {
  /** The code of documents and endorsements ("AU", "HO", "PUP"), or AutoPay's ("PA", "HO", "PU"). */
  static typeCodeFromEnum(type: PolicyType | null | undefined, autoPay = false): string {
    switch (type) {
      case PolicyType.Auto:
        return autoPay ? 'PA' : 'AU';
      case PolicyType.Home:
        return 'HO';
      case PolicyType.PUP:
        return autoPay ? 'PU' : 'PUP';
      default:
        throw new Error(UNKNOWN_POLICY_TYPE);
    }
  }

  /** The code of payment line items; "AU" for anything unknown. */
  static getPolicyTypeString(type: PolicyType | null | undefined): string {
    if (type === PolicyType.Home) return 'HO';
    if (type === PolicyType.PUP) return 'PU';
    return 'AU';
  }

  static prodTypeFromPolicyType(type: PolicyType | null | undefined): string {
    switch (type) {
      case PolicyType.Auto:
        return 'auto';
      case PolicyType.Home:
        return 'home';
      case PolicyType.PUP:
        return 'pup';
      default:
        throw new Error(`${UNKNOWN_POLICY_TYPE}: ${String(type)}`);
    }
  }

  /** The type of a gateway code in one of its accepted spellings; none for any other. */
  static typeToEnum(code: unknown): PolicyType | undefined {
    return own(TYPE_CODES, code);
  }

  /** "active", "cancelled", "expired" in any letter case; none for any other text. */
  static statusToEnum(text: unknown): PolicyStatus | undefined {
    return typeof text === 'string' ? own(STATUSES, text.toLowerCase()) : undefined;
  }

  static insuredRoleTypeToEnum(text: unknown): InsuredRole {
    if (typeof text === 'string' && ROLES.includes(text)) return text as InsuredRole;
    throw new Error(`Unknown insured role type: ${String(text)}`);
  }

  static titleCase(text: unknown): string {
    return titleCase(text);
  }
}
