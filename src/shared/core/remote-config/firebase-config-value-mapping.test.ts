/*
 * Pins how a remote text becomes a typed value, with three outcomes: a mapped value, undefined
 * when the text gives nothing usable, and a TypeError for a value that is not a text. The legacy
 * service's `applyReadings` relies on the difference, since it skips undefined and logs a failure
 * after a throw.
 */
import { FirebaseConfigValueMapper } from './firebase-config-value-mapper';
import { mapFirebaseConfigValue } from './firebase-config-value-mapping';

const { None, ToBoolean, ToNumber, ToObject } = FirebaseConfigValueMapper;

describe('mapFirebaseConfigValue', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Falsy results such as false and 0 are real values that get applied, unlike undefined.
  it.each([
    [ToBoolean, 'true', true],
    [ToBoolean, 'TRUE', true],
    [ToBoolean, 'On', true],
    [ToBoolean, '1', true],
    [ToBoolean, 'false', false],
    [ToBoolean, 'yes', false],
    [ToBoolean, '0', false],
    [ToNumber, '25', 25],
    [ToNumber, '0', 0],
    [ToNumber, '-1.5', -1.5],
    [ToNumber, ' 12 ', 12],
    [ToObject, '["080","177"]', ['080', '177']],
    [ToObject, '{"latestVersion":"002","documents":{}}', { latestVersion: '002', documents: {} }],
    [ToObject, 'false', false],
    [None, '9.1.0', '9.1.0'],
    [None, ' 141466 ', ' 141466 '],
  ])('maps with %s the text %j to %j', (mapper, text, expected) => {
    expect(mapFirebaseConfigValue(mapper, text, 'appRater')).toEqual(expected);
  });

  // `12px` is refused whole, not cut to 12, and `null` parses as JSON yet still gives no value.
  it.each([
    [ToBoolean, ''],
    [ToBoolean, '   '],
    [ToNumber, ''],
    [ToNumber, 'abc'],
    [ToNumber, '12px'],
    [ToObject, ''],
    [ToObject, '{"unclosed": '],
    [ToObject, 'null'],
    [None, ''],
    [ToBoolean, undefined],
    [ToNumber, null],
  ])('gives no value with %s for %j, so the property keeps what it has', (mapper, text) => {
    expect(mapFirebaseConfigValue(mapper, text, 'cyeTimerSlowNetwork')).toBeUndefined();
  });

  it('names the property, the parse error and the text on the console when JSON does not parse', () => {
    mapFirebaseConfigValue(ToObject, '[broken', 'walletZidarClubs');

    expect(console.error).toHaveBeenCalledTimes(1);
    const line = String(vi.mocked(console.error).mock.calls[0][0]);
    expect(line).toContain('walletZidarClubs');
    expect(line).toContain('[broken');
    // The wording of a parse error depends on the JavaScript engine, so one of three fragments is
    // enough.
    expect(line).toMatch(/JSON|Unexpected|position/);
  });

  // Even the boolean true is refused for ToBoolean, while null and undefined, tested above, give
  // no value without a throw.
  it.each([42, true, { value: 'true' }])('refuses a remote value that is not a text (%j)', (value) => {
    expect(() => mapFirebaseConfigValue(ToBoolean, value, 'appRater')).toThrow(TypeError);
  });
});
