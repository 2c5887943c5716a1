import { v4 } from 'uuid';

/**
 * A new random UUID of version 4, in lower-case hex with hyphens. Works outside a secure context
 * too, where `crypto.randomUUID` is missing (plain-http pages).
 */
export function randomUuid(): string {
  return v4();
}
