import type { UserParserType } from '../constants/user-parser-type';
import type { LocationAuthorizationType } from './location-authorization-type';

/** Thresholds of the app rater. */
export interface AppRaterSettings {
  /** Launches from which the first prompt may show; 5 when absent. */
  readonly firstLaunches?: number;
  /** Days after the first prompt before the next; 30 when absent. */
  readonly secondDays?: number;
  /** Days that must pass between prompts of the phone's own rating dialog; 100 when absent. */
  readonly appleDaysFrequency?: number;
}

/** A club's login back end. */
export interface ClubLoginEndpoint {
  readonly baseUrl: string;
  /**
   * Sent with every call. A value may hold one placeholder "${field}$" naming a field of the build
   * environment, resolved at each use on a copy; the document itself never holds the key.
   */
  readonly headers?: Readonly<Record<string, string>>;
  /** Cookie domain for set-cookie entries that name none. */
  readonly fallbackCookieDomain?: string;
  /** Host names whose "https://" addresses may be offered as links. */
  readonly safeDomains?: readonly string[];
}

/** A support mailbox and the subject of the mail. */
export interface LoginSupportInfo {
  readonly email: string;
  readonly subjectLine: string;
}

/** The in-app club login against the club's own back end. */
export interface ClubLoginSettings {
  readonly customUserParser?: UserParserType;
  readonly prod: ClubLoginEndpoint;
  /** Used in "dev" environments; `prod` when absent. */
  readonly dev?: ClubLoginEndpoint;
  readonly registrationLinkProd: string;
  /** Used in "dev" environments; `registrationLinkProd` when absent. */
  readonly registrationLinkDev?: string;
  readonly loginSupportInfo: LoginSupportInfo;
  readonly resetPasswordSupportInfo: LoginSupportInfo;
}

/** A club's settings; every key optional. */
export interface ClubConfigSettings {
  readonly appRater?: AppRaterSettings;
  /** true shows the welcome card; any other value hides it. */
  readonly showWelcomeMsg?: boolean;
  /** true offers "Login" and "Join Jux" side by side to guests. */
  readonly showWelcomeMsgJoin?: boolean;
  readonly locationAuthorizationType?: LocationAuthorizationType;
  /** Present: the club signs members in with its own login back end. */
  readonly login?: ClubLoginSettings;
}
