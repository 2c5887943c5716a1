/*
 * Pins down the comparisons of app versions, loose plain data and lists through tables, where each
 * row runs as its own test and shares no state with the others. The version tables separate
 * ordering by number, ordering by length and refusal of malformed text, so a failing row shows
 * which step of the comparison changed.
 */
import { VersionCompareResult } from '../constants/version-compare-result';
import { CompareUtil } from './compare.util';

const { Equal, Greater, Lower, InvalidResults } = VersionCompareResult;

// Parts compare as numbers, not text: 10.0.0 passes 9.9.9 because 10 > 9, and "02" equals "2". The
// twenty-digit pair differs only in its last digit, which a plain number would round away.
describe('CompareUtil.appVersion', () => {
  it.each([
    ['23.12.0', '23.12.0', Equal],
    ['23.11.9', '23.12.0', Lower],
    ['23.12.0', '22.17.0', Greater],
    ['10.0.0', '9.9.9', Greater],
    ['9.9.9', '10.0.0', Lower],
    ['1.02.3', '1.2.3', Equal],
    ['23.12.0-7', '23.12.0-5', Greater],
    ['23.12.0-5', '23.12.0-7', Lower],
    ['23.12.0-7', '23.12.1', Lower],
    ['23.12.0-7-beta', '23.12.0-7', Equal],
    ['12345678901234567891', '12345678901234567890', Greater],
  ])('compares %s with %s as %s', (a, b, expected) => {
    expect(CompareUtil.appVersion(a, b)).toBe(expected);
  });

  // A build of a release is at least that release; a shorter text never passes a longer threshold.
  it.each([
    ['23.12.0-7', '23.12.0', Greater],
    ['23.12.0', '23.12.0-7', Lower],
    ['23.12.0', '23.12', Greater],
    ['23.12', '23.12.0', Lower],
    ['23', '23.0.0', Lower],
  ])('orders %s against its prefix or extension %s as %s', (a, b, expected) => {
    // The shared parts tie here, so length decides: 23.12.0-7 becomes 23, 12, 0, 7 against 23, 12,
    // 0. Absent parts do not count as zeros, hence 23 is below 23.0.0.
    expect(CompareUtil.appVersion(a, b)).toBe(expected);
  });

  // One malformed side is enough. A trailing "." or "-" leaves an empty last part, and "1.-2"
  // splits into 1, an empty part and 2.
  it.each([
    ['None', '22.17.0'],
    ['22.17.0', 'None'],
    [undefined, '22.17.0'],
    ['22.17.0', null],
    ['', '22.17.0'],
    ['23.x', '23.1'],
    ['23..1', '23.1'],
    ['v23.1', '23.1'],
    ['1.2-beta', '1.2'],
    ['1.2.3-', '1.2.3'],
    ['1.2.', '1.2'],
    [' 1.2', '1.2'],
    ['1.-2', '1.2'],
    ['1.2', '1.2e3'],
  ])('gives InvalidResults for %j and %j', (a, b) => {
    expect(CompareUtil.appVersion(a, b)).toBe(InvalidResults);
  });
});

// Two empty values are equal whatever their types, but 0 and "0" differ because only the number
// counts as empty. Otherwise the JSON texts decide, so swapped fields make records unequal.
describe('CompareUtil.objectIsEqual', () => {
  it.each([
    [{ a: 1, b: [2] }, { a: 1, b: [2] }, true],
    [{ a: 1, b: 2 }, { b: 2, a: 1 }, false],
    [null, '', true],
    [undefined, 0, true],
    [false, null, true],
    [null, {}, false],
    [0, '0', false],
    ['a', 'a', true],
  ])('%j and %j are equal: %s', (a, b, expected) => {
    expect(CompareUtil.objectIsEqual(a, b)).toBe(expected);
  });
});

// Only null and undefined count as missing here, so an empty list differs from undefined.
describe('CompareUtil.arrayIsEqual', () => {
  it.each([
    [undefined, null, true],
    [[], [], true],
    [[{ a: 1 }, 'x'], [{ a: 1 }, 'x'], true],
    [[1, 2], [2, 1], false],
    [[1], [1, 1], false],
    [[], undefined, false],
    [[{ a: 1, b: 2 }], [{ b: 2, a: 1 }], false],
  ])('%j and %j are equal: %s', (a, b, expected) => {
    expect(CompareUtil.arrayIsEqual(a, b)).toBe(expected);
  });
});
