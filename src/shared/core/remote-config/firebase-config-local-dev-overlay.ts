import {
  DEFAULT_FIREBASE_CONFIG_PROPERTIES,
  type FirebaseConfigProperties,
} from './firebase-config-properties';

/**
 * The properties that the local-development setting `PREF_firebaseConfig` sets: its JSON text
 * parsed as a record, members taken as they are (no mapping). Members that are no property are left
 * out. Undefined when the setting is empty; throws when it is not a JSON record.
 */
export function readLocalDevFirebaseConfig(
  text: string | undefined,
): Partial<FirebaseConfigProperties> | undefined {
  if (!text) {
    return undefined;
  }
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new TypeError('PREF_firebaseConfig is not a JSON record');
  }
  const overlay: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(parsed)) {
    if (Object.hasOwn(DEFAULT_FIREBASE_CONFIG_PROPERTIES, name)) {
      overlay[name] = value;
    }
  }
  return overlay as Partial<FirebaseConfigProperties>;
}
