import { MessageActionType } from '../constants/message-action-type';
import { deepFreeze } from './deep-freeze';
import { FlamelinkSchemaVersion } from './flamelink-schema-version';

/** A field name of a notice action (or of its `user_info`) to a pattern its text must match. */
export type FlamelinkFieldRules = Record<string, string>;

/**
 * What a notice action must look like, by action type: field patterns for the link actions, and per
 * push identifier field patterns of `user_info` for `ProcessNotification`. Patterns are regular
 * expressions matched without regard to case.
 */
export interface FlamelinkActionRules {
  [MessageActionType.OpenLink]?: FlamelinkFieldRules;
  [MessageActionType.OpenLinkUser]?: FlamelinkFieldRules;
  [MessageActionType.ProcessNotification]?: Record<string, FlamelinkFieldRules>;
}

export interface FlamelinkSettings {
  /** Read club notices from the store. */
  clubFetch: boolean;
  /** Read national notices from the store. */
  nationalFetch: boolean;
  actionRules: FlamelinkActionRules;
}

/** Which clubs take their notices and featured deal from the content-management store, and how. */
export interface FlamelinkConfig {
  /** Club codes whose content comes from the store. */
  participatingClubs: string[];
  /** Club code to the prefix put before a schema name to form the store's schema key. */
  schemaMapping: Record<string, string>;
  /** Club code to the notice schema it uses; absent clubs use "v1". */
  versionUsage: Record<string, FlamelinkSchemaVersion>;
  settings: FlamelinkSettings;
}

/**
 * A link that notices may carry, as the whole text, in any letter case: an http(s) address with a
 * dotted host, or "tel://" with digits and hyphens.
 */
export const FLAMELINK_LINK_PATTERN =
  "^(?:https?://[a-z0-9_.-]+(?:\\.[a-z0-9_.-]+)+[a-z0-9\\-._~:/?#\\[\\]@!$&'()*+,;=]+|tel://[0-9-]+)$";

const FEX_PREFIX = 'fex';

export const DEFAULT_FLAMELINK_CONFIG: Readonly<FlamelinkConfig> = deepFreeze({
  participatingClubs: [
    '007',
    '023',
    '057',
    '071',
    '080',
    '084',
    '104',
    '130',
    '160',
    '164',
    '176',
    '177',
    '188',
    '195',
    '212',
    '219',
    '222',
    '238',
    '241',
  ],
  schemaMapping: {
    '000': 'jux',
    '007': FEX_PREFIX,
    '023': 'cla',
    '057': 'clb',
    '071': 'clc',
    '080': 'cld',
    '084': 'cle',
    '104': 'clf',
    '130': 'clg',
    '160': 'clh',
    '164': FEX_PREFIX,
    '176': FEX_PREFIX,
    '177': 'cli',
    '188': 'clj',
    '195': 'clk',
    '212': FEX_PREFIX,
    '219': 'cll',
    '222': 'clm',
    '238': 'cln',
    '241': FEX_PREFIX,
  },
  versionUsage: { '057': FlamelinkSchemaVersion.Version2 },
  settings: {
    clubFetch: false,
    nationalFetch: true,
    actionRules: {
      [MessageActionType.OpenLink]: { payload: FLAMELINK_LINK_PATTERN },
      [MessageActionType.OpenLinkUser]: { payload: FLAMELINK_LINK_PATTERN },
      [MessageActionType.ProcessNotification]: {
        gas: { pushAction: '(search|show-fuel-settings|show)' },
        rso: {},
      },
    },
  },
});
