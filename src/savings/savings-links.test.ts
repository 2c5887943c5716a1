import { dialNumber, webLink } from './savings-links';

describe('web links of a deal', () => {
  it.each([
    ['https://partner.example/deal', 'https://partner.example/deal'],
    ['partner.example/deal?code=A B', 'http://partner.example/deal?code=A%20B'],
    ['  http://partner.example  ', 'http://partner.example/'],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert("http")', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['mailto:someone@partner.example', undefined],
    ['https://user:secret@partner.example/', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j opens %j', (text, link) => {
    expect(webLink(text)).toBe(link);
  });

  it('takes no text without scheme when none may be added (a PDF address)', () => {
    expect(webLink('partner.example/a.pdf', false)).toBeUndefined();
    expect(webLink('https://partner.example/a.pdf', false)).toBe('https://partner.example/a.pdf');
  });
});

describe('phone numbers of a deal', () => {
  it.each([
    ['(555) 010-2030', '5550102030'],
    ['+1 555.010.2030', '+15550102030'],
    ['555-0102;ext=1', undefined],
    ['555?body=hi', undefined],
    ['1+2', undefined],
    ['call us', undefined],
    ['', undefined],
  ])('%j dials %j', (phone, digits) => {
    expect(dialNumber(phone)).toBe(digits);
  });
});
