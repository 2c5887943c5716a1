/** The club group's environments, as its launch states name them. */
export interface RuxEnvironmentAddresses {
  readonly DEV: string;
  readonly SIT: string;
  readonly STG: string;
  readonly PROD: string;
}

/** Addresses of the club group's back ends, by the group's own environment names. */
export interface RuxAddresses {
  /** The savings programme API's base address per environment, each ending in "/". */
  readonly programmeApi: RuxEnvironmentAddresses;
  /** The savings screens' tracking pixel bases, each ending in "/trck.gif?". */
  readonly savingsPixel: { readonly development: string; readonly production: string };
  /** The near-me screens' tracking pixel bases, each ending in "/trck.gif?". */
  readonly nearMePixel: RuxEnvironmentAddresses;
  /** The GA4 Measurement Protocol collection endpoint (path "/mp/collect"), without query. */
  readonly ga4CollectUrl: string;
  /** The analytics web library and the digest its content must match; without a digest it is not loaded. */
  readonly analyticsLibrary: { readonly url: string; readonly integrity: string };
}

/** One club's analytics properties: the club tag and the property ids by environment family. */
export interface RuxAnalyticsProperty {
  readonly tag: string;
  /** Used when the environment name is not "PROD". */
  readonly test?: string;
  /** Used when the environment name is "PROD". */
  readonly prod?: string;
}

/** Club code (three digits, or "default") to its analytics properties. */
export type RuxAnalyticsProperties = Readonly<Record<string, RuxAnalyticsProperty>>;

/**
 * The club group's settings as a build sets them. Secrets and account identifiers (pass phrase,
 * measurement ids, property ids): never log one.
 */
export interface RuxBuildSettings {
  readonly addresses: RuxAddresses;
  /** Pass phrase of the member proxy id's encryption, shared with the programme's tracking back end. */
  readonly trackingPassPhrase: string;
  readonly ga4MeasurementIdProd: string;
  /** The measurement id of the "STG" environment. */
  readonly ga4MeasurementIdStg: string;
  readonly analyticsProperties: RuxAnalyticsProperties;
  /** The app-group preferences suite in which the native side writes its launch options. */
  readonly appGroupSuite: string;
}

/**
 * The local development dummies, which a build without the group's settings uses: every address
 * a path of the development back end (so nothing leaves the machine), dummy identifiers and pass
 * phrase. A deployment sets its own with `ng build --define JUX_RUX_SETTINGS="'<JSON of RuxBuildSettings>'"`.
 */
export const RUX_LOCAL_SETTINGS: RuxBuildSettings = Object.freeze({
  addresses: {
    programmeApi: {
      DEV: '/vaskApi/dev/',
      SIT: '/vaskApi/sit/',
      STG: '/vaskApi/stg/',
      PROD: '/vaskApi/prod/',
    },
    savingsPixel: {
      development: '/vaskPixel/savings-dev/trck.gif?',
      production: '/vaskPixel/savings-prod/trck.gif?',
    },
    nearMePixel: {
      DEV: '/vaskPixel/nearme-dev/trck.gif?',
      SIT: '/vaskPixel/nearme-sit/trck.gif?',
      STG: '/vaskPixel/nearme-stg/trck.gif?',
      PROD: '/vaskPixel/nearme-prod/trck.gif?',
    },
    ga4CollectUrl: '/ruxGa4/mp/collect',
    analyticsLibrary: {
      url: '/ruxAnalytics/analytics.js',
      integrity: 'sha384-paAGzBMVe98q04rvQce4w71zEDIaDXWarwlIrmlUqu5VLFM5yeVJNdyjS7JGh3FN',
    },
  },
  trackingPassPhrase: 'local#pass',
  ga4MeasurementIdProd: 'G-LOCALPROD',
  ga4MeasurementIdStg: 'G-LOCALSTG',
  analyticsProperties: {
    '047': { tag: 'RUX', test: 'UA-LOCAL-47T', prod: 'UA-LOCAL-47P' },
    default: { tag: 'FEX', test: 'UA-LOCAL-FEXT', prod: 'UA-LOCAL-FEXP' },
  },
  appGroupSuite: 'group.example.jux.local',
});

/** Without usable settings: no address, so nothing is sent, and no identifier. */
export const RUX_UNCONFIGURED: RuxBuildSettings = Object.freeze({
  addresses: {
    programmeApi: { DEV: '', SIT: '', STG: '', PROD: '' },
    savingsPixel: { development: '', production: '' },
    nearMePixel: { DEV: '', SIT: '', STG: '', PROD: '' },
    ga4CollectUrl: '',
    analyticsLibrary: { url: '', integrity: '' },
  },
  trackingPassPhrase: '',
  ga4MeasurementIdProd: '',
  ga4MeasurementIdStg: '',
  analyticsProperties: {},
  appGroupSuite: '',
});

/**
 * The settings of a build's JSON text: a record of the fields of `RuxBuildSettings` (a missing or
 * malformed field reads as unconfigured); text that is not such a record gives the unconfigured
 * settings, so nothing is sent.
 */
export function parseRuxBuildSettings(text: string): RuxBuildSettings {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return RUX_UNCONFIGURED;
  }
  if (!isRecord(parsed) || !isRecord(parsed['addresses'])) {
    return RUX_UNCONFIGURED;
  }
  const addresses = parsed['addresses'];
  const empty = RUX_UNCONFIGURED.addresses;
  const texts = <T extends object>(value: unknown, shape: T): T =>
    Object.fromEntries(
      Object.keys(shape).map((key) => [
        key,
        isRecord(value) && typeof value[key] === 'string' ? value[key] : '',
      ]),
    ) as T;
  return {
    addresses: {
      programmeApi: texts(addresses['programmeApi'], empty.programmeApi),
      savingsPixel: texts(addresses['savingsPixel'], empty.savingsPixel),
      nearMePixel: texts(addresses['nearMePixel'], empty.nearMePixel),
      ga4CollectUrl: typeof addresses['ga4CollectUrl'] === 'string' ? addresses['ga4CollectUrl'] : '',
      analyticsLibrary: texts(addresses['analyticsLibrary'], empty.analyticsLibrary),
    },
    trackingPassPhrase: textOf(parsed['trackingPassPhrase']),
    ga4MeasurementIdProd: textOf(parsed['ga4MeasurementIdProd']),
    ga4MeasurementIdStg: textOf(parsed['ga4MeasurementIdStg']),
    analyticsProperties: isPropertyTable(parsed['analyticsProperties']) ? parsed['analyticsProperties'] : {},
    appGroupSuite: textOf(parsed['appGroupSuite']),
  };
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPropertyTable(value: unknown): value is RuxAnalyticsProperties {
  return (
    isRecord(value) && Object.values(value).every((row) => isRecord(row) && typeof row['tag'] === 'string')
  );
}
