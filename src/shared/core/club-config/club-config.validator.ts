import { ClubConfigStatus } from '../constants/club-config-status';
import { UserParserType } from '../constants/user-parser-type';
import { CardActionKey } from './card-group';
import type { ClubConfig } from './club-config';
import { ClubConfigCardType } from './club-config-card-type';
import { ClubConfigLauncherType } from './club-config-launcher-type';
import { ClubConfigPromotionType } from './club-config-promotion-type';
import type { ClubConfigValidation } from './club-config-validation';
import { LocationAuthorizationType } from './location-authorization-type';

type Json = Readonly<Record<string, unknown>>;
type Check = (value: unknown, path: string, reasons: string[]) => void;

const CLUB_CODE = /^[0-9]{3}$/;
const DEFAULT_CLUB = 'default';
const DOTTED_VERSION = /^[0-9]+(\.[0-9]+)*$/;
const CALENDAR_DATE = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;
const PLACEHOLDER = /\$\{([^}]*)\}\$/g;
const ENV_FIELD_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const valuesOf = (vocabulary: Readonly<Record<string, string>>): readonly string[] =>
  Object.values(vocabulary);

function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return JSON.stringify(value);
  return typeof value === 'object' || typeof value === 'undefined'
    ? `an ${typeof value}`
    : `a ${typeof value}`;
}

const at = (path: string, key: string | number): string =>
  typeof key === 'number' ? `${path}[${key}]` : path ? `${path}.${key}` : key;

// --- elementary checks -------------------------------------------------------------------------

const string: Check = (value, path, reasons) => {
  if (typeof value !== 'string') reasons.push(`${path}: expected a string, got ${describeValue(value)}`);
};

const boolean: Check = (value, path, reasons) => {
  if (typeof value !== 'boolean') reasons.push(`${path}: expected a boolean, got ${describeValue(value)}`);
};

const number: Check = (value, path, reasons) => {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    reasons.push(`${path}: expected a number, got ${describeValue(value)}`);
  }
};

const count: Check = (value, path, reasons) => {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    reasons.push(`${path}: expected a whole number of at least 0, got ${describeValue(value)}`);
  }
};

const object: Check = (value, path, reasons) => {
  if (!isRecord(value)) reasons.push(`${path}: expected an object, got ${describeValue(value)}`);
};

const oneOf =
  (allowed: readonly string[]): Check =>
  (value, path, reasons) => {
    if (typeof value !== 'string' || !allowed.includes(value)) {
      reasons.push(
        `${path}: expected one of ${allowed.map((text) => `"${text}"`).join(', ')}, got ${describeValue(value)}`,
      );
    }
  };

const either =
  (first: Check, second: Check, expected: string): Check =>
  (value, path, reasons) => {
    const firstReasons: string[] = [];
    const secondReasons: string[] = [];
    first(value, path, firstReasons);
    second(value, path, secondReasons);
    if (firstReasons.length > 0 && secondReasons.length > 0) {
      reasons.push(`${path}: expected ${expected}, got ${describeValue(value)}`);
    }
  };

const nullValue: Check = (value, path, reasons) => {
  if (value !== null) reasons.push(`${path}: expected null, got ${describeValue(value)}`);
};

const nullable = (check: Check, expected: string): Check => either(nullValue, check, `${expected} or null`);

const arrayOf =
  (element: Check): Check =>
  (value, path, reasons) => {
    if (!Array.isArray(value)) {
      reasons.push(`${path}: expected an array, got ${describeValue(value)}`);
      return;
    }
    value.forEach((item: unknown, index) => element(item, at(path, index), reasons));
  };

const strings = arrayOf(string);

/** An object whose listed keys are checked; `required` keys must be present, other keys are free. */
const shape =
  (required: Readonly<Record<string, Check>>, optional: Readonly<Record<string, Check>> = {}): Check =>
  (value, path, reasons) => {
    if (!isRecord(value)) {
      reasons.push(`${path}: expected an object, got ${describeValue(value)}`);
      return;
    }
    for (const [key, check] of Object.entries(required)) {
      if (!(key in value) || value[key] === undefined) {
        reasons.push(`${at(path, key)}: missing`);
      } else {
        check(value[key], at(path, key), reasons);
      }
    }
    for (const [key, check] of Object.entries(optional)) {
      if (value[key] !== undefined) check(value[key], at(path, key), reasons);
    }
  };

// --- card groups ---------------------------------------------------------------------------------

const calendarDate: Check = (value, path, reasons) => {
  const match = typeof value === 'string' ? CALENDAR_DATE.exec(value) : null;
  const date = match ? new Date(Date.UTC(+match[1], +match[2] - 1, +match[3])) : undefined;
  const real =
    !!match &&
    !!date &&
    date.getUTCFullYear() === +match[1] &&
    date.getUTCMonth() === +match[2] - 1 &&
    date.getUTCDate() === +match[3];
  if (!real) reasons.push(`${path}: expected a date "yyyy-MM-dd", got ${describeValue(value)}`);
};

const cardAction = shape(
  { key: oneOf(valuesOf(CardActionKey)), value: nullable(string, 'a string') },
  { url: string, navbarColor: string, params: arrayOf(() => undefined), options: object },
);

const cardHeader = shape({}, { title: string, iconId: string, juxModule: string, iconAlt: string });

const cardGroupCta = shape(
  { action: cardAction },
  { label: string, icon: string, iconModule: string, iconAlt: string, eventLabel: string, tqs1Tag: string },
);

const cardId = either(string, number, 'a string or a number');

const cardData = shape(
  {},
  {
    id: cardId,
    name: string,
    subtitle: string,
    title: string,
    img: string,
    errorImg: string,
    noCardMask: boolean,
    showLightImage: boolean,
    showDarkImage: boolean,
    halfHeight: boolean,
    secure: boolean,
    tagName: string,
    action: cardAction,
    icon: string,
    juxModule: string,
    bg: string,
    url: string,
    categoryCode: string,
    ariaLabel: string,
    categories: strings,
    filters: strings,
    defaultFilterOptions: object,
  },
);

const card = shape({ id: cardId, component: string, data: cardData });

const cardGroup = shape(
  { id: string, cards: arrayOf(card) },
  {
    name: string,
    icon: nullable(string, 'a string'),
    juxModule: string,
    cssVarIconColor: string,
    highPriority: boolean,
    slidesPerView: number,
    tapEventLabel: string,
    slidesEventLabels: strings,
    cta: cardGroupCta,
    cta2: cardGroupCta,
  },
);

const cardGroups = arrayOf(cardGroup);

// --- options by type -----------------------------------------------------------------------------

const anyOptions = object;

const CARD_OPTIONS: Readonly<Record<string, Check>> = {
  [ClubConfigCardType.Gas]: shape({}, { gasIcon: string, chargingIcon: string }),
  [ClubConfigCardType.Deals]: shape(
    {},
    {
      noHeader: boolean,
      header: cardHeader,
      groups: cardGroups,
      categories: strings,
      fdCategories: strings,
      fdOrder: string,
      fdName: string,
      slidesPerView: number,
      sectionTitle: string,
      dealIcon: string,
      noCardTitle: boolean,
      exclude: strings,
    },
  ),
  [ClubConfigCardType.GenericWebView]: shape(
    {},
    {
      header: nullable(cardHeader, 'an object'),
      groups: cardGroups,
      defaults: string,
      cardOrder: arrayOf(cardId),
    },
  ),
  [ClubConfigCardType.Allianz]: shape({}, { groups: cardGroups, title: string }),
  [ClubConfigCardType.Articles]: shape({}, { noHeader: boolean, header: cardHeader, slidesPerView: number }),
  [ClubConfigCardType.BranchOffices]: shape(
    {},
    {
      header: nullable(cardHeader, 'an object'),
      name: string,
      slidesPerView: number,
      detailsLinkMap: shape({ key: string, map: (value, path, reasons) => mapOfUrls(value, path, reasons) }),
      detailsTemplate: shape(
        {
          templateUrl: string,
          options: shape({}, { removeSpaces: boolean, toLowerCase: boolean, encodeURIComponent: boolean }),
        },
        { whiteList: strings, whiteListKey: string },
      ),
    },
  ),
  [ClubConfigCardType.VaskSavings]: shape({}, { groups: cardGroups }),
  [ClubConfigCardType.Velk]: shape({}, { groups: cardGroups }),
};

function mapOfUrls(value: unknown, path: string, reasons: string[]): void {
  if (!isRecord(value)) {
    reasons.push(`${path}: expected an object, got ${describeValue(value)}`);
    return;
  }
  for (const [key, entry] of Object.entries(value)) shape({ url: string })(entry, at(path, key), reasons);
}

const webViewLauncherText = {
  title: string,
  description: string,
  svgIcon: string,
  color: string,
  eventLabel: string,
};

const LAUNCHER_OPTIONS: Readonly<Record<string, Check>> = {
  [ClubConfigLauncherType.GenericWebView]: shape(
    {},
    { ...webViewLauncherText, url: string, image: string, tagName: string },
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
    string(value['type'], at(path, 'type'), reasons);
    const options = value['options'];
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
    if (placeholders.length > 1 || headerValue.split('${').length - 1 > placeholders.length) {
      reasons.push(`${headerPath}: holds more than one placeholder or an unclosed one`);
    } else if (placeholders.length === 1 && !ENV_FIELD_NAME.test(placeholders[0][1])) {
      reasons.push(`${headerPath}: the placeholder does not name a build-environment field`);
    }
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
    address = new URL(value);
  } catch {
    address = undefined;
  }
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
    cards: arrayOf(entry(CARD_OPTIONS, false)),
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
      return {
        valid: false,
        reasons: Object.freeze(reasons.map((reason) => reason.replace(/^: /, 'document: '))),
      };
    }
    return { valid: true, config: value as ClubConfig };
  }
}
