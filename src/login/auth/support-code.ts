import { randomUuid } from '@jux/core';

/** A new support code: the first five characters of a random UUID, in upper case. */
export function newSupportCode(): string {
  return randomUuid().substring(0, 5).toUpperCase();
}
