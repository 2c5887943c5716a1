/*
 * Checks that each native location status maps to the app's own status, with unlisted ones giving
 * undefined.
 */
import { LOCATION_STATUS_MAP } from './location.constants';

describe('LOCATION_STATUS_MAP', () => {
  // 'constructor' guards the use of a `Map`: a plain object would return an inherited member for
  // that key.
  it.each([
    ['not_requested', 'not_requested'],
    ['not_determined', 'not_determined'],
    ['denied', 'denied'],
    ['denied_always', 'denied_always'],
    ['authorized', 'authorized'],
    ['authorized_when_in_use', 'authorized'],
    ['granted', 'authorized'],
    ['granted_when_in_use', 'authorized'],
    ['restricted', undefined],
    ['constructor', undefined],
  ])('maps the native status %s to %j', (native, expected) => {
    expect(LOCATION_STATUS_MAP.get(native)).toBe(expected);
  });
});
