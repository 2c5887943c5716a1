/*
 * Checks the formatting pipes and functions with tables of inputs and expected texts. The phone,
 * money and date cases call plain code directly, while the safeData cases need Angular's injector
 * because that pipe injects the sanitiser.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';

import { formatMoney } from './money.pipe';
import { formatVelkDate } from './velk-date.pipe';
import { PhonePipe } from './phone.pipe';
import { SafeDataPipe } from './safe-data.pipe';

describe('PhonePipe', () => {
  const pipe = new PhonePipe();

  // An undefined format selects the default one. "1 234 567 8901" becomes 12345678901: the first
  // ten digits form a run and the last 1 is left behind it, giving "(123) 456-78901". Twenty
  // digits make two runs, six make none.
  it.each([
    ['123.456.7890', undefined, '(123) 456-7890'],
    [null, undefined, ''],
    [undefined, undefined, ''],
    ['123456', undefined, '123456'],
    ['1 234 567 8901', undefined, '(123) 456-78901'],
    ['12345678901234567890', undefined, '(123) 456-7890(123) 456-7890'],
    ['(123) 456-7890', '$1-$2-$3', '123-456-7890'],
  ])('formats %o with %o as %o', (value, format, expected) => {
    expect(pipe.transform(value, format)).toBe(expected);
  });

  // An extension's digits are kept: 8005550100 is followed by the 12 of "x12".
  it('removes everything but the digits', () => {
    expect([pipe.remove('(800) 555-0100 x12'), pipe.remove(null)]).toEqual(['800555010012', '']);
  });
});

describe('SafeDataPipe', () => {
  // An unset or unknown kind takes the switch's default branch, which is html.
  it.each([
    ['html', 'bypassSecurityTrustHtml'],
    [undefined, 'bypassSecurityTrustHtml'],
    ['nonsense', 'bypassSecurityTrustHtml'],
    ['style', 'bypassSecurityTrustStyle'],
    ['script', 'bypassSecurityTrustScript'],
    ['url', 'bypassSecurityTrustUrl'],
    ['resourceUrl', 'bypassSecurityTrustResourceUrl'],
  ] as const)('marks a value of the kind %o as trusted through %s', (kind, method) => {
    TestBed.configureTestingModule({ providers: [SafeDataPipe] });
    const sanitizer = TestBed.inject(DomSanitizer);
    // The spy sits on the sanitiser instance the pipe will inject and still calls the real method,
    // so the last check can compare the pipe's result with what that method returned.
    const trust = vi.spyOn(sanitizer, method);
    const pipe = TestBed.inject(SafeDataPipe);

    const trusted = pipe.transform('<b>constant</b>', kind);

    expect(trust).toHaveBeenCalledWith('<b>constant</b>');
    expect(trusted).toBe(trust.mock.results[0]?.value);
  });
});

describe('formatMoney', () => {
  // With "1.0-0" no fraction digits are allowed, so 7.6 rounds to $8. "US$" is none of the known
  // display names, so it replaces the currency part itself. The code form is joined to the amount
  // by a no-break space.
  it.each([
    [1234.5, [], '$1,234.50'],
    ['99.5', [], '$99.50'],
    [7.6, ['USD', 'symbol', '1.0-0'], '$8'],
    [-5, [], '-$5.00'],
    [0, ['USD', 'code'], 'USD\u00a00.00'],
    [12, ['USD', 'US$'], 'US$12.00'],
    [null, [], null],
    ['', [], null],
    ['abc', [], null],
  ] as const)('writes %j with %j as %j', (value, args, expected) => {
    // The rows hold argument lists of different lengths; the cast satisfies the compiler only, and
    // the arguments are still passed at run time.
    expect(formatMoney(value, ...(args as unknown as []))).toBe(expected);
  });

  // "two" lacks the dot the pattern requires, so the function throws instead of using defaults.
  // The amount must be a real number here, since an empty one returns null before the digits are
  // read.
  it('refuses a digits setting it cannot read', () => {
    expect(() => formatMoney(1, 'USD', 'symbol', 'two')).toThrow('"two" is not a valid digits setting');
  });
});

describe('formatVelkDate', () => {
  // A bare date is read as local midnight, so it prints the same day in any machine's zone. With
  // "+0200", 23:30 UTC gains 120 minutes and reads 01:30 on the 6th; with "-05:00", 03:30 loses
  // 300 and reads 22:30 on the 4th. Month 2 in the Date constructor is March.
  it.each([
    ['2024-01-05', 'mediumDate', undefined, 'Jan 5, 2024'],
    ['2024-01-05', 'MM/dd/yyyy', undefined, '01/05/2024'],
    [new Date(2025, 2, 7), 'MMM dd, yyyy', undefined, 'Mar 07, 2025'],
    ['2024-01-05T23:30:00Z', 'MM/dd/yyyy HH:mm', 'UTC', '01/05/2024 23:30'],
    ['2024-01-05T23:30:00Z', 'MM/dd/yyyy HH:mm', '+0200', '01/06/2024 01:30'],
    ['2024-01-05T03:30:00Z', 'MM/dd/yyyy HH:mm', '-05:00', '01/04/2024 22:30'],
    [null, 'mediumDate', undefined, null],
    ['', 'mediumDate', undefined, null],
    ['not a date', 'mediumDate', undefined, null],
  ] as const)('writes %j as %s in %s', (value, pattern, timezone, expected) => {
    expect(formatVelkDate(value, pattern, timezone)).toBe(expected);
  });
});
