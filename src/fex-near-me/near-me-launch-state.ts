/** The club of a launch that names none. */
export const NEAR_ME_DEFAULT_CLUB = '212';
/** The environment of a launch that names none. */
export const NEAR_ME_DEFAULT_ENVIRONMENT = 'PROD';
/** The launch filter words of a launch that gives none. */
export const NEAR_ME_DEFAULT_FILTER_WORDS: readonly string[] = Object.freeze(['Shopping']);

/**
 * What the map screen reads of the router state that opened it. The member fields come from
 * `navParams` when the state carries it, else from the state's top level; the keys and the club
 * name always from the top level. The keys are credentials: held in memory, never logged.
 */
export interface NearMeLaunch {
  readonly clubCode: string;
  readonly zipCode: string;
  readonly proxyUI: string;
  readonly membershipType: string;
  readonly environmentName: string;
  readonly filterWords: readonly string[];
  readonly mapKey: string;
  readonly ga4Secret: string;
  readonly ga4ClientId: string;
  readonly clubName: string;
}

type Fields = Readonly<Record<string, unknown>>;

/**
 * Reads a launch state; every field that is absent, empty or not of its type takes its default
 * (club "212", environment "PROD", filter words "Shopping", "" for the rest). An empty list of
 * filter words stays empty: it selects every category. Words that are not text are dropped.
 */
export function readNearMeLaunchState(state: unknown): NearMeLaunch {
  const top: Fields = isRecord(state) ? state : {};
  const member: Fields = isRecord(top['navParams']) ? top['navParams'] : top;
  const words = member['filtersJSON'];
  return {
    clubCode: text(member['ClubCode']) || NEAR_ME_DEFAULT_CLUB,
    zipCode: text(member['ZipCode']),
    proxyUI: text(member['ProxyUI']),
    membershipType: text(member['Type']),
    environmentName: text(member['EnvironmentName']) || NEAR_ME_DEFAULT_ENVIRONMENT,
    filterWords: Array.isArray(words)
      ? words.filter((word): word is string => typeof word === 'string')
      : NEAR_ME_DEFAULT_FILTER_WORDS,
    mapKey: text(top['mapApiKeyFromHub']),
    ga4Secret: text(top['ga4EnvironmentSecret']),
    ga4ClientId: text(top['ga4UserClientId']),
    clubName: text(top['clubName']),
  };
}

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
