// What the system messages service and its selection (which loads on first use) both use.
import type { SystemMessage } from './system-message';

/** The stored list of dismissed messages, each club code, "-" and message id. */
export const LAST_SYSTEM_MESSAGES_IDS_KEY = 'LAST_SYSTEM_MESSAGES_IDS_KEY';

/** Where the selection puts the message to show, or null. */
export type PublishSystemMessage = (message: SystemMessage | null) => void;
