/*
 * Builds one large check for the whole document out of small ones and runs it over an unknown
 * value. A check receives a value, its path and a shared list of reasons; it returns nothing and
 * adds a line to the list for each problem, so the remaining parts are still examined after a
 * fault. The document is valid when the list stays empty. The composed checks are constants
 * evaluated when the module loads, so each has to stand below the ones it is built from.
 */
import { ClubConfigStatus } from '../constants/club-config-status';
import { UserParserType } from '../constants/user-parser-type';
import { CARD_OPTIONS_CHECKS } from './card-options/card-options-checks';
import type { ClubConfig } from './club-config';
import {
  type Check,
  arrayOf,
  at,
  count,
  describeValue,
  hexColour,
  iconId,
  isRecord,
  object,
  oneOf,
  pageAddress,
  shape,
  string,
  strings,
  valuesOf,
} from './club-config-check';
import { ClubConfigLauncherType } from './club-config-launcher-type';
import { ClubConfigPromotionType } from './club-config-promotion-type';
import type { ClubConfigValidation } from './club-config-validation';
import { LocationAuthorizationType } from './location-authorization-type';

const CLUB_CODE = /^[0-9]{3}$/;
const DEFAULT_CLUB = 'default';
const DOTTED_VERSION = /^[0-9]+(\.[0-9]+)*$/;
const CALENDAR_DATE = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;
/**
 * Matches a dollar sign, a name in braces and a closing dollar sign, with the name as group 1.
 * matchAll throws without the g flag. The name may be empty here, so "${}$" counts as a
 * placeholder and is then refused by the pattern below.
 */
const PLACEHOLDER = /\$\{([^}]*)\}\$/g;
const ENV_FIELD_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

const calendarDate: Check = (value, path, reasons) => {
  const match = typeof value === 'string' ? CALENDAR_DATE.exec(value) : null;
  // Date.UTC rolls impossible days over instead of failing: 2023-02-30 becomes 2 March. Reading
  // the parts back and comparing them with the text exposes this, as the month is then 2 and not
  // 1, counted from zero.
  const date = match ? new Date(Date.UTC(+match[1], +match[2] - 1, +match[3])) : undefined;
  const real =
    !!match &&
    !!date &&
    date.getUTCFullYear() === +match[1] &&
    date.getUTCMonth() === +match[2] - 1 &&
    date.getUTCDate() === +match[3];
  if (!real) reasons.push(`${path}: expected a date "yyyy-MM-dd", got ${describeValue(value)}`);
};

// --- options by type -----------------------------------------------------------------------------

const anyOptions = object;

const webViewLauncherText = {
  title: string,
  description: string,
  svgIcon: iconId,
  color: hexColour,
  eventLabel: string,
};

/**
 * Nothing is required in these three, so empty options pass. A launcher type without a row, such
 * as "jov", merely needs its options to be an object.
 */
const LAUNCHER_OPTIONS: Readonly<Record<string, Check>> = {
  [ClubConfigLauncherType.GenericWebView]: shape(
    {},
    { ...webViewLauncherText, url: pageAddress, image: string, tagName: string },
  ),
  [ClubConfigLauncherType.BranchOffices]: shape({}, webViewLauncherText),
  [ClubConfigLauncherType.VaskSavings]: shape({}, { launch: strings }),
};

const campaign = shape({
  title: string,
  imageUrl: string,
  imageAlt: string,
  startDate: calendarDate,
  endDate: calendarDate,
});

const PROMOTION_OPTIONS: Readonly<Record<string, Check>> = {
  [ClubConfigPromotionType.Vup]: shape({ campaigns: arrayOf(campaign) }),
};

/** An entry `{ type, options }`; the options of a known type are checked by that type's rules. */
const entry =
  (optionsByType: Readonly<Record<string, Check>>, optionsMayBeAbsent: boolean): Check =>
  (value, path, reasons) => {
    if (!isRecord(value)) {
      reasons.push(`${path}: expected an object, got ${describeValue(value)}`);
      return;
    }
    // A bad type does not end the check, so the options are still examined and one entry can yield
    // a reason for each.
    string(value['type'], at(path, 'type'), reasons);
    const options = value['options'];
    // Applies to launchers, whose options may be left out or null. For cards and promotions
    // undefined is reported as missing below, while null goes on to the options check.
    if (optionsMayBeAbsent && (options === undefined || options === null)) return;
    if (options === undefined) {
      reasons.push(`${at(path, 'options')}: missing`);
      return;
    }
    const check = typeof value['type'] === 'string' ? optionsByType[value['type']] : undefined;
    (check ?? anyOptions)(options, at(path, 'options'), reasons);
  };

// --- settings ------------------------------------------------------------------------------------

/** Header values may carry one placeholder naming a build-environment field; a key is never written out. */
const loginHeaders: Check = (value, path, reasons) => {
  if (!isRecord(value)) {
    reasons.push(`${path}: expected an object, got ${describeValue(value)}`);
    return;
  }
  for (const [name, headerValue] of Object.entries(value)) {
    const headerPath = at(path, name);
    if (typeof headerValue !== 'string') {
      reasons.push(`${headerPath}: expected a string, got ${describeValue(headerValue)}`);
      continue;
    }
    const placeholders = [...headerValue.matchAll(PLACEHOLDER)];
    // Counts the openings "${" and compares them with the complete placeholders. "Bearer
    // ${fexProdApiKey}" has one opening and no match, so 1 > 0 reports it as unclosed.
    if (placeholders.length > 1 || headerValue.split('${').length - 1 > placeholders.length) {
      reasons.push(`${headerPath}: holds more than one placeholder or an unclosed one`);
    } else if (placeholders.length === 1 && !ENV_FIELD_NAME.test(placeholders[0][1])) {
      reasons.push(`${headerPath}: the placeholder does not name a build-environment field`);
    }
    // Header names are case-insensitive in HTTP, hence the lower-casing. This test stands apart
    // from the one above, so an authorization header with an unclosed placeholder gets two
    // reasons.
    if (name.toLowerCase() === 'authorization' && placeholders.length === 0) {
      reasons.push(`${headerPath}: must take its key from the build environment through a placeholder`);
    }
  }
};

/** Development back ends on this machine may speak plain HTTP. */
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The login back end receives passwords: only an absolute "https:" address is accepted, or a plain
 * "http:" one on this machine (a development back end).
 */
const secureAddress: Check = (value, path, reasons) => {
  if (typeof value !== 'string') {
    reasons.push(`${path}: expected a string, got ${describeValue(value)}`);
    return;
  }
  let address: URL | undefined;
  try {
    // Without a base, the URL constructor throws on a relative address such as "/api". The catch
    // turns that into undefined, which fails both protocol comparisons below.
    address = new URL(value);
  } catch {
    address = undefined;
  }
  // The hostname leaves out the port, so a local back end may use any, and it keeps the brackets
  // of an IPv6 address, which is why the set spells that entry with them.
  const secure =
    address?.protocol === 'https:' || (address?.protocol === 'http:' && LOOPBACK_HOSTS.has(address.hostname));
  if (!secure) reasons.push(`${path}: expected an absolute "https://" address, got ${describeValue(value)}`);
};

const loginEndpoint = shape(
  { baseUrl: secureAddress },
  { headers: loginHeaders, fallbackCookieDomain: string, safeDomains: strings },
);

const supportInfo = shape({ email: string, subjectLine: string });

const login = shape(
  {
    prod: loginEndpoint,
    registrationLinkProd: string,
    loginSupportInfo: supportInfo,
    resetPasswordSupportInfo: supportInfo,
  },
  {
    customUserParser: oneOf(valuesOf(UserParserType)),
    dev: loginEndpoint,
    registrationLinkDev: string,
  },
);

/**
 * Settings without a rule here pass with any value, such as a showWelcomeMsg of "yes".
 */
const settings = shape(
  {},
  {
    appRater: shape({}, { firstLaunches: count, secondDays: count, appleDaysFrequency: count }),
    locationAuthorizationType: oneOf(valuesOf(LocationAuthorizationType)),
    login,
  },
);

// --- the document --------------------------------------------------------------------------------

const clubCode: Check = (value, path, reasons) => {
  // The typeof test has to come first, because a regular expression turns its argument into text
  // and would accept the number 123.
  if (typeof value !== 'string' || (value !== DEFAULT_CLUB && !CLUB_CODE.test(value))) {
    reasons.push(`${path}: expected three digits or "default", got ${describeValue(value)}`);
  }
};

const dottedVersion: Check = (value, path, reasons) => {
  if (typeof value !== 'string' || !DOTTED_VERSION.test(value)) {
    reasons.push(`${path}: expected a dotted version such as "23.6.0", got ${describeValue(value)}`);
  }
};

const clubConfigDocument = shape(
  {
    club: clubCode,
    status: oneOf(valuesOf(ClubConfigStatus)),
    minimumVersion: dottedVersion,
    // A time that does not parse only takes the document out of the ordering of earlier documents.
    lastUpdated: string,
  },
  {
    cards: arrayOf(entry(CARD_OPTIONS_CHECKS, false)),
    launchers: arrayOf(entry(LAUNCHER_OPTIONS, true)),
    promotions: arrayOf(entry(PROMOTION_OPTIONS, false)),
    settings,
  },
);

/**
 * Checks a club configuration document received from outside the app before it is used: the keys
 * every document carries, the lists and their entries, the options of the known provider types and
 * the settings. Keys no reader knows and types no provider registers are let through.
 */
export class ClubConfigValidator {
  static validate(value: unknown): ClubConfigValidation {
    const reasons: string[] = [];
    clubConfigDocument(value, '', reasons);
    if (reasons.length > 0) {
      // The root has an empty path, so a fault of the document itself reads ": expected an object,
      // got null" until the prefix is put in.
      return {
        valid: false,
        reasons: Object.freeze(reasons.map((reason) => reason.replace(/^: /, 'document: '))),
      };
    }
    // The cast rests on the empty list of reasons. The caller gets its own object back, not a
    // copy.
    return { valid: true, config: value as ClubConfig };
  }
}
