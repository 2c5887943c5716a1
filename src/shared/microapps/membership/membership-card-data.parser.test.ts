/*
 * Checks the card answer parser and the phone formatter with plain objects, without Angular or
 * HTTP. The cases fall into three groups: a full record, absent parts that get defaults, and wrong
 * types that must throw. The line between the last two matters most, since a missing part is
 * tolerated while a part of the wrong type fails the whole answer.
 */
import { hashMembershipNumber } from '@jux/core';

import { parseMembershipCardAnswer, parsePhoneNumber } from './membership-card-data.parser';

/**
 * Here `state` and `zipcode` are present as empty text, whereas an office parsed from an answer
 * without them has no such keys.
 */
const PLACEHOLDER_OFFICE = { address: '', city: '', phone: '', state: '', zipcode: '', hours: [] };

/**
 * Wraps a card in the envelope the parser unwraps, so each case states only the part it is about.
 */
function answer(card: unknown): unknown {
  return { services: { membershipCardData: card } };
}

describe('parseMembershipCardAnswer', () => {
  it('reads a full card', () => {
    expect(
      parseMembershipCardAnswer(
        answer({
          membershipNumber: '4290000000000001',
          discountCodes: { discountCode: [{ code: 'CDP 123', name: 'Rental A' }] },
          localOffice: {
            address: '1 Main St',
            city: 'Springfield',
            phone: '8005550100',
            state: 'NY',
            zipCode: '12345',
            hours: { officeHours: [{ open: '9:00 AM', close: '5:00 PM', daysOpen: 'M-F' }] },
            other: 'ignored',
          },
        }),
      ),
    ).toEqual({
      hashedMembershipNumber: 'dad8e836e23ed9ea0e66ec059de2af93',
      discountCodes: [{ code: 'CDP 123', name: 'Rental A' }],
      localOffice: {
        address: '1 Main St',
        city: 'Springfield',
        phone: '800-555-0100',
        state: 'NY',
        zipcode: '12345',
        hours: [{ open: '9:00 AM', close: '5:00 PM', daysOpen: 'M-F' }],
      },
    });
  });

  it('leaves absent office fields absent or empty, never made up', () => {
    const office = parseMembershipCardAnswer(
      answer({ membershipNumber: '1', localOffice: { city: 'X' } }),
    ).localOffice;
    // `toEqual` treats a key holding undefined like a missing key, so the two property checks
    // below are needed to prove that the keys are left out.
    expect(office).toEqual({ address: '', city: 'X', phone: '', hours: [] });
    expect(office).not.toHaveProperty('state');
    expect(office).not.toHaveProperty('zipcode');
  });

  it.each([
    ['a null office', answer({ membershipNumber: '1', localOffice: null })],
    ['an empty office', answer({ membershipNumber: '1', localOffice: '' })],
  ])('gives the placeholder office for %s', (_case, card) => {
    expect(parseMembershipCardAnswer(card).localOffice).toEqual(PLACEHOLDER_OFFICE);
  });

  // Each body is an object, so it passes the outer check and the parser goes on with an empty set
  // of fields.
  it.each([
    ['no services', {}],
    ['no card data', { services: {} }],
    ['null card data', answer(null)],
  ])('with %s gives the record of no number, no codes and the placeholder office', (_case, body) => {
    expect(parseMembershipCardAnswer(body)).toEqual({
      hashedMembershipNumber: hashMembershipNumber(''),
      discountCodes: [],
      localOffice: PLACEHOLDER_OFFICE,
    });
  });

  // The first three bodies fail at the outermost check, the others deep inside one field. The list
  // is there because `typeof []` is also "object".
  it.each([
    ['a text', '<html>Service down</html>'],
    ['a list', []],
    ['nothing', null],
    ['codes that are no list', answer({ discountCodes: { discountCode: 'CDP' } })],
    ['an office that is a text', answer({ localOffice: 'Main St' })],
    ['hours that are no list', answer({ localOffice: { hours: { officeHours: 7 } } })],
    ['a number that is an object', answer({ membershipNumber: { value: 1 } })],
    ['an address that is an object', answer({ localOffice: { address: { line: 1 } } })],
  ])('fails for %s', (_case, body) => {
    // Matching on the error's name shows that the parser itself refused the value, which a stray
    // TypeError from reading a wrong shape would not.
    expect(() => parseMembershipCardAnswer(body)).toThrowError(
      expect.objectContaining({ name: 'MembershipCardAnswerError' }),
    );
  });
});

describe('parsePhoneNumber', () => {
  // Only the length counts: "555-0100" has eight characters and gives "", while the eleven of
  // "18005550100" are cut after the tenth.
  it.each([
    ['8005550100', '800-555-0100'],
    ['18005550100', '180-055-5010'],
    ['555-0100', ''],
    ['800555010', ''],
    [undefined, ''],
  ])('%s gives "%s"', (phone, expected) => {
    expect(parsePhoneNumber(phone)).toBe(expected);
  });
});
