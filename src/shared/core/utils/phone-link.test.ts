/*
 * Runs `phoneLink` against two tables: numbers that become a link once their spaces are dropped,
 * and inputs that give undefined, among them a bare number, because the function accepts strings
 * only.
 */
import { phoneLink } from './phone-link';

describe('phoneLink', () => {
  it.each([
    ['800-555-0100', 'tel:800-555-0100'],
    ['+1 800 555 0100', 'tel:+18005550100'],
    [' 8005550100 ', 'tel:8005550100'],
  ])('dials %j as %s', (phone, link) => {
    expect(phoneLink(phone)).toBe(link);
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['letters', 'call 800'],
    ['brackets and dots', '(800) 555.0100'],
    ['another scheme', 'sms:800'],
    ['a query', '800?body=x'],
    ['no digit', '+- '],
    ['nothing', ''],
    ['no text', 8005550100],
  ])('gives no link for %s', (_case, phone) => {
    expect(phoneLink(phone)).toBeUndefined();
  });
});
