import { FlamelinkSchemaVersion } from '../remote-config/flamelink-schema-version';
import type { FlamelinkEntry } from './flamelink-content';
import type { SystemNotification, SystemNotificationAction } from './system-notification';

/** The v2 fields that sit under `localPushNotificationFields`. */
const V2_NESTED_FIELDS = [
  'active',
  'startDate',
  'endDate',
  'minimumAppVersion',
  'membersOnly',
  'legacyMessageId',
  'exceptClubs',
] as const;

const TOP_LEVEL_FIELDS = ['id', 'title', 'message', 'url', 'actions', 'secureAction'] as const;

const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A store entry as a notice, by the field layout of its schema version: `active` true and
 * `membersOnly` and `secureAction` false when absent; its one action becomes a list (none for an
 * action whose kind and button text are both empty), with a `user_info` text read as JSON (an empty
 * record when it is none). The result is checked by `isValidSystemNotification` before use.
 */
export function systemNotificationFromEntry(
  entry: FlamelinkEntry,
  version: FlamelinkSchemaVersion,
): SystemNotification {
  const nested = version === FlamelinkSchemaVersion.Version2 ? entry['localPushNotificationFields'] : entry;
  const nestedFields = isRecord(nested) ? nested : {};
  const fields: Record<string, unknown> = {};
  TOP_LEVEL_FIELDS.forEach((name) => copyField(fields, entry, name));
  V2_NESTED_FIELDS.forEach((name) => copyField(fields, nestedFields, name));
  fields['active'] ??= true;
  fields['membersOnly'] ??= false;
  fields['secureAction'] ??= false;
  if (fields['actions'] !== undefined) {
    fields['actions'] = actionList(fields['actions']);
  }
  return fields as unknown as SystemNotification;
}

function copyField(
  target: Record<string, unknown>,
  source: Readonly<Record<string, unknown>>,
  name: string,
): void {
  if (Object.hasOwn(source, name) && source[name] !== undefined && source[name] !== null) {
    target[name] = source[name];
  }
}

function actionList(action: unknown): readonly SystemNotificationAction[] | unknown {
  if (!isRecord(action)) {
    return action;
  }
  if (action['action'] === '' && action['buttonText'] === '') {
    return [];
  }
  const userInfo = action['user_info'];
  if (userInfo === undefined || isRecord(userInfo)) {
    return [action];
  }
  return [{ ...action, user_info: parseUserInfo(userInfo) }];
}

function parseUserInfo(text: unknown): Readonly<Record<string, unknown>> {
  try {
    const value: unknown = typeof text === 'string' ? JSON.parse(text) : undefined;
    return isRecord(value) ? value : {};
  } catch {
    return {};
  }
}
