/*
 * Checks the launch's pure functions without TestBed: which gateway answers yield an address, how
 * the query is written, and which groups a card entry gets.
 */
import { partnerAddress } from './allianz.launcher';
import { allianzCardUpdate } from './allianz-card.component';
import { partnerQuery } from './allianz-partner-params';

describe('the travel-assistance launch', () => {
  // Each row is a gateway answer and the address it yields. `/assist` fails because `new URL`
  // without a base cannot parse it; `javascript:alert(1)` parses, but its protocol is not
  // `https:`.
  it.each<[string, unknown, string | undefined]>([
    [
      'an https address opens unchanged',
      { url: 'https://assist.example/a?g=242' },
      'https://assist.example/a?g=242',
    ],
    ['an http address opens over https', { url: 'http://assist.example/a' }, 'https://assist.example/a'],
    ['no address is none', { status: 'ok' }, undefined],
    ['an empty address is none', { url: '' }, undefined],
    ['another scheme is none', { url: 'javascript:alert(1)' }, undefined],
    ['a relative address is none', { url: '/assist' }, undefined],
    ['user info is none', { url: 'https://me:pw@assist.example/' }, undefined],
    ['a non-record answer is none', 'https://assist.example/', undefined],
  ])('%s', (_case, answer, expected) => {
    expect(partnerAddress(answer)).toBe(expected);
  });

  it('sends the partner parameters in their order', () => {
    // Values are percent-encoded: the `&` in `k&1` becomes `%26`, so `k%261` cannot be read as the
    // start of another parameter.
    expect(partnerQuery({ userGroup: '242', partnerCode: 'p-c', countryCode: 'US', key: 'k&1' })).toBe(
      'userGroup=242&partnerCode=p-c&countryCode=US&key=k%261',
    );
  });

  it("names the default group by the title and the club's code; the entry's own groups win", () => {
    // The id is the club code, `_` and the default group's id.
    expect(allianzCardUpdate({ title: 'Abroad' }, '212').groups).toEqual([
      expect.objectContaining({ id: '212_allianz-section', name: 'Abroad', slidesPerView: 1 }),
    ]);
    expect(allianzCardUpdate(undefined, '023').groups[0]).toMatchObject({ name: 'Travel Assistance' });
    const own = [{ id: 'mine', cards: [] }];
    expect(allianzCardUpdate({ groups: own }, '212')).toEqual({ type: 'allianz', groups: own });
  });
});
