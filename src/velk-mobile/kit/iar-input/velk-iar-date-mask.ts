import type { MaskitoOptions } from '@maskito/core';

/** The date mask "00/00/0000": digits only, a slash before the third and the fifth, 10 characters. */
export const VELK_DATE_MASK: MaskitoOptions = Object.freeze({
  mask: [/\d/, /\d/, '/', /\d/, /\d/, '/', /\d/, /\d/, /\d/, /\d/],
});

/** The length of a complete date. */
export const VELK_DATE_LENGTH = 10;
