import type { FirebaseConfigProperties } from './firebase-config-properties';
import { FirebaseConfigValueMapper } from './firebase-config-value-mapper';

const TRUE_TEXTS: readonly string[] = Object.freeze(['true', 'on', '1']);

/**
 * The value of `property` for the remote `text`, or undefined when the text gives no usable value,
 * in which case the property keeps what it has (its built-in default until a usable value came):
 * no text, an empty (or blank) text, a text that is no number for `ToNumber`, a text that is no JSON
 * (reported on the console) or JSON `null` for `ToObject`. Throws a `TypeError` for a value that is
 * not a text.
 */
export function mapFirebaseConfigValue(
  mapper: FirebaseConfigValueMapper,
  text: unknown,
  property: keyof FirebaseConfigProperties,
): unknown {
  if (text === undefined || text === null) {
    return undefined;
  }
  if (typeof text !== 'string') {
    throw new TypeError(`a remote value must be a text, not ${typeof text}`);
  }
  if (text.trim() === '') {
    return undefined;
  }
  switch (mapper) {
    case FirebaseConfigValueMapper.ToBoolean:
      return TRUE_TEXTS.includes(text.toLowerCase());
    case FirebaseConfigValueMapper.ToNumber: {
      const value = Number(text);
      return Number.isNaN(value) ? undefined : value;
    }
    case FirebaseConfigValueMapper.ToObject:
      return parseJson(text, property) ?? undefined;
    case FirebaseConfigValueMapper.None:
      return text;
  }
}

function parseJson(text: string, property: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error: unknown) {
    const reason = error instanceof Error ? error.message : String(error);
    console.error(`FirebaseConfig => cannot parse the value of ${property} (${reason}): ${text}`);
    return undefined;
  }
}
