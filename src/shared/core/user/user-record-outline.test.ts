/*
 * Checks that the outline of a member record gives its kind and field names but none of its
 * values, using a full record, the signed-out one and no record.
 */
import { ANONYMOUS_USER, type UserInfo } from './user-info';
import { outlineUserRecord } from './user-record-outline';

const MEMBER: UserInfo = {
  anonymous: false,
  hashedMembershipNumber: '0cc175b9c0f1b6a831c399e269772661',
  membershipDetails: {
    firstName: 'Ada',
    lastName: 'Lovelace',
    email: 'ada@club084.jux.example',
    phone: '+1 555 0100',
    validThru: '2027-01-31',
    membershipNumber: '6200840012345678',
    type: 'PLUS',
    memberSince: 2011,
    zipcode: '12345',
  },
  lastUpdated: '2026-12-01T10:00:00.000Z',
};

describe('outlineUserRecord', () => {
  it('names the kind and the fields of a member record, and none of its values', () => {
    const outline = outlineUserRecord(MEMBER);

    // Both lists follow the order in which `MEMBER` is written, because `Object.keys` keeps it and
    // `toEqual` compares arrays in order.
    expect(outline).toEqual({
      kind: 'member',
      fields: ['anonymous', 'hashedMembershipNumber', 'membershipDetails', 'lastUpdated'],
      membershipDetails: [
        'firstName',
        'lastName',
        'email',
        'phone',
        'validThru',
        'membershipNumber',
        'type',
        'memberSince',
        'zipcode',
      ],
    });
    const text = JSON.stringify(outline);
    // Searching the serialised outline finds a value at whatever depth. The hash is given by its
    // first digits, so a shortened hash would fail too.
    for (const value of ['Ada', 'ada@club084.jux.example', '+1 555 0100', '6200840012345678', '0cc175b9']) {
      expect(text).not.toContain(value);
    }
  });

  it.each([
    ['the signed-out record', ANONYMOUS_USER, { kind: 'signed out', fields: ['anonymous'] }],
    ['no record', undefined, undefined],
  ])('outlines %s', (_, user, expected) => {
    expect(outlineUserRecord(user)).toEqual(expected);
  });
});
