/*
 * Checks that native preference values survive being written and read back, and that rows written
 * by earlier versions can still be read.
 */
import {
  decodeNativePreference,
  encodeNativePreference,
  type NativePreferenceValue,
} from './native-preference-value';

describe('native preference values', () => {
  // The text {"a":1} would read back as a record, so it is stored with quotes and escapes around
  // it. "212", "true" and "null" are valid JSON too, but parse to neither a text nor an object, so
  // they are stored unchanged.
  it.each<[string, NativePreferenceValue, string]>([
    ['a digit text', '212', '212'],
    ['a text with leading zeros', '006', '006'],
    ['a plain text', 'Qov-AppStore', 'Qov-AppStore'],
    ['the text "true"', 'true', 'true'],
    ['the text "null"', 'null', 'null'],
    ['the empty text', '', ''],
    ['a text holding a JSON record', '{"a":1}', '"{\\"a\\":1}"'],
    ['a text holding a JSON list', '[1,2]', '"[1,2]"'],
    ['a quoted text', '"x"', '"\\"x\\""'],
    ['a record', { fuels: ['regular'], sort: 'price' }, '{"fuels":["regular"],"sort":"price"}'],
    ['a list', ['a', 'b'], '["a","b"]'],
  ])('writes %s so that it reads back unchanged', (_name, value, stored) => {
    expect(encodeNativePreference(value)).toBe(stored);
    expect(decodeNativePreference(stored)).toEqual(value);
  });

  it.each<[string, string, NativePreferenceValue]>([
    ['a plain digit text', '212', '212'],
    ['a text that is no JSON', 'Qov-AppStore', 'Qov-AppStore'],
    ['a record of JSON text', '{"memberId":"42"}', { memberId: '42' }],
  ])('reads a row of earlier versions, %s', (_name, stored, value) => {
    expect(decodeNativePreference(stored)).toEqual(value);
  });
});
