import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';

import { PhonePipe } from './phone.pipe';
import { SafeDataPipe } from './safe-data.pipe';

describe('PhonePipe', () => {
  const pipe = new PhonePipe();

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

  it('removes everything but the digits', () => {
    expect([pipe.remove('(800) 555-0100 x12'), pipe.remove(null)]).toEqual(['800555010012', '']);
  });
});

describe('SafeDataPipe', () => {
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
    const trust = vi.spyOn(sanitizer, method);
    const pipe = TestBed.inject(SafeDataPipe);

    const trusted = pipe.transform('<b>constant</b>', kind);

    expect(trust).toHaveBeenCalledWith('<b>constant</b>');
    expect(trusted).toBe(trust.mock.results[0]?.value);
  });
});
