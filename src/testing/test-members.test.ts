/*
 * Runs the look-up answers of the test members through the app's own parsers and compares the
 * outcome with the finished member records, so a change to one side shows up here.
 */
import { UserLookupResponseParser } from '../shared/core/user/user-lookup-response.parser';
import { UserLookupParser } from '../shared/core/user/user-lookup.parser';
import {
  EXPIRED_MEMBER,
  EXPIRED_MEMBER_LOOKUP_ANSWER,
  GUEST,
  MEMBER_LOOKUP_ANSWER,
  SIGNED_IN_MEMBER,
  TEST_MEMBER_LAST_UPDATED,
} from './test-members';

describe('test members', () => {
  // `toEqual` compares `lastUpdated` too, so the clock stands at the records' build time, which
  // also lies between the two expiry dates.
  beforeEach(() => vi.useFakeTimers({ now: new Date(TEST_MEMBER_LAST_UPDATED) }));
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the signed-in member', MEMBER_LOOKUP_ANSWER, SIGNED_IN_MEMBER, false],
    ['the expired member', EXPIRED_MEMBER_LOOKUP_ANSWER, EXPIRED_MEMBER, true],
  ])('%s is what the app makes of its look-up answer', (_, answer, member, expired) => {
    const parsed = UserLookupResponseParser.parseResponse(answer, '004');

    expect(parsed).toEqual(member);
    expect(UserLookupParser.isMembershipExpired(parsed)).toBe(expired);
  });

  it('has the guest signed out', () => {
    expect(GUEST.anonymous).toBe(true);
  });
});
