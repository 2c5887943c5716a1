/*
 * Tables of raw values and the text the two readers give: a ZIP+4 is cut to five digits, a short
 * club code is padded to three, and what does not fit, absent values included, reads "".
 */
import { clubCodeText, zipCodeText } from './zip-gate-codes';

describe('ZIP and club codes at the ZIP gate', () => {
  it.each<[unknown, string]>([
    ['12345', '12345'],
    [12345, '12345'],
    ['123456789', '12345'],
    ['12345-6789', '12345'],
    ['01234', '01234'],
    ['1234', ''],
    ['12a45', ''],
    ['12345/../x', ''],
    [undefined, ''],
    [null, ''],
  ])('the ZIP code %j reads %j', (value, expected) => {
    expect(zipCodeText(value)).toBe(expected);
  });

  it.each<[unknown, string]>([
    ['212', '212'],
    [212, '212'],
    ['4', '004'],
    [4, '004'],
    ['04', '004'],
    ['1234', ''],
    ['21a', ''],
    ['../1', ''],
    ['', ''],
    [undefined, ''],
  ])('the club code %j reads %j', (value, expected) => {
    expect(clubCodeText(value)).toBe(expected);
  });
});
