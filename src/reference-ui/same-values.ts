import { CompareUtil } from '@jux/core';

/** Equal as the home screen compares records: by JSON text, two empty values alike. */
export const sameObjects = (a: unknown, b: unknown): boolean => CompareUtil.objectIsEqual(a, b);

/** Equal as the home screen compares lists: element by element by JSON text, two empty lists alike. */
export const sameArrays = (a: readonly unknown[] | undefined, b: readonly unknown[] | undefined): boolean =>
  CompareUtil.arrayIsEqual(a, b);
