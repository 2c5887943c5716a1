/*
 * Checks that length alone decides: "1234a" counts, while four or six characters, empty text, null
 * and undefined do not.
 */
import { ZipCodeUtil } from './zip-code.util';

describe('ZipCodeUtil.hasZipCodeConfigured', () => {
  it.each([
    ['12345', true],
    ['1234a', true],
    ['1234', false],
    ['123456', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j counts as configured: %s', (zip, expected) => {
    expect(ZipCodeUtil.hasZipCodeConfigured(zip)).toBe(expected);
  });
});
