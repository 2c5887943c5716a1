const LOG_PREFIX = 'DynamicLinkReceiver =>';

/** Query parameter naming the one action of a link. */
export const JUX_MOBILE_ACTION = 'juxmobileaction';
/** Query parameter naming several actions, separated by ",". */
export const JUX_MOBILE_ACTIONS = 'juxmobileactions';
/** Query parameter whose presence runs the further actions without waiting for home. */
export const NO_RESTARTING = 'no_restarting';

/** The action names read from a deep link. */
export interface DynamicLinkName {
  /** The link name whose handler runs first; absent when the link names none. */
  readonly firstAction?: string;
  /** The link names to run after it, in order. */
  readonly furtherActions: readonly string[];
  /** `no_restarting` was present in a query that named its actions. */
  readonly noRestarting: boolean;
}

const NO_LINK_NAME: DynamicLinkName = Object.freeze({
  furtherActions: Object.freeze([]),
  noRestarting: false,
});

/**
 * The action names of a deep link. A query (the text between the first and the second "?") with
 * `juxmobileaction` names one action; else one with `juxmobileactions` names a list (entries
 * trimmed, empty ones dropped), the first of which runs first; `no_restarting` counts only there.
 * Otherwise the link's one action is the last segment of its path. Only the action names are read:
 * the other parameters are left to the handler.
 */
export function getLinkName(deepLink: string | null | undefined): DynamicLinkName {
  try {
    if (typeof deepLink !== 'string' || deepLink === '') {
      return NO_LINK_NAME;
    }
    const parts = deepLink.split('?');
    if (parts.length > 1) {
      const fromQuery = namesFromQuery(new URLSearchParams(parts[1]));
      if (fromQuery) {
        return fromQuery;
      }
    }
    const path = parts[0];
    const firstAction = path.slice(path.lastIndexOf('/') + 1);
    console.log(`${LOG_PREFIX} found link name: `, firstAction);
    return { firstAction, furtherActions: [], noRestarting: false };
  } catch (error: unknown) {
    console.error(`${LOG_PREFIX} error get link name: `, error);
    return NO_LINK_NAME;
  }
}

function namesFromQuery(query: URLSearchParams): DynamicLinkName | undefined {
  const noRestarting = query.has(NO_RESTARTING);
  const single = query.get(JUX_MOBILE_ACTION);
  if (single !== null) {
    return { firstAction: single, furtherActions: [], noRestarting };
  }
  const list = query.get(JUX_MOBILE_ACTIONS);
  if (list !== null) {
    const [firstAction, ...furtherActions] = list
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== '');
    return { firstAction, furtherActions, noRestarting };
  }
  return undefined;
}
