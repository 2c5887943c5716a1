/** A notice from the federation, as remote configuration gives it per club. */
export interface SystemMessage {
  /** Identifies the message within its club; a higher id is a newer message. */
  readonly id: number;
  readonly active: boolean;
  readonly message: string;
  /** The page opened in the in-app browser when the card is tapped. */
  readonly url?: string;
}

/** The messages of some clubs (three-digit codes) and/or of "default". */
export interface SystemMessagesEntry {
  readonly clubs: readonly string[];
  readonly messages: readonly SystemMessage[];
}

/** The word of an entry that holds for every club without an entry of its own. */
export const DEFAULT_SYSTEM_MESSAGES_CLUB = 'default';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether a remote value is a message the card can show: a numeric id and a text. */
export function isSystemMessage(value: unknown): value is SystemMessage {
  return isRecord(value) && typeof value['id'] === 'number' && typeof value['message'] === 'string';
}

/** The entries of a remote value that have a club list and a message list; others are left out. */
export function systemMessagesEntries(value: unknown): SystemMessagesEntry[] {
  if (!Array.isArray(value)) {
    return [];
  }
  return value.filter(
    (entry): entry is SystemMessagesEntry =>
      isRecord(entry) && Array.isArray(entry['clubs']) && Array.isArray(entry['messages']),
  );
}
