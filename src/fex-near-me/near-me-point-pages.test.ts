/*
 * Checks the helpers that build the addresses of a point's pages and read their settings. The
 * expected texts are already percent-encoded, because the helpers hand back finished query values
 * and addresses.
 */
import { pointDetailParams, pointPageSettingsOf, shopPageAddress } from './near-me-point-pages';

describe("a point's pages", () => {
  it.each([
    [true, 'IPHONE'],
    [false, 'ANDROID'],
  ])('the detail query (iPhone %s) encodes every value, the type too', (iPhone, devicetype) => {
    const params = pointDetailParams(
      { id: 'P1', type: 'GAS STATION' },
      { clubCode: '176', appId: 'APP 1', zip: '19103', iPhone },
    );
    // Comparing the entries as a list pins the order of the parameters as well as their values.
    expect(Object.entries(params)).toEqual([
      ['id', 'P1'],
      ['club', '176'],
      ['appid', 'APP%201'],
      ['lang', 'EN'],
      ['devicetype', devicetype],
      ['zip', '19103'],
      ['saved', 'N'],
      ['detailtype', 'GAS%20STATION'],
    ]);
    // A type holding query characters stays one value.
    expect(
      pointDetailParams({ id: 'P1', type: 'A&B=C#' }, { clubCode: '', appId: '', zip: '', iPhone })[
        'detailtype'
      ],
    ).toBe('A%26B%3DC%23');
  });

  it('the shop page is the whole address URI-encoded', () => {
    expect(shopPageAddress('https://fed.test', { id: 'AR 7' })).toBe(
      'https://fed.test/autorepair/shop/shop-AR%207',
    );
  });

  it('reads its settings from the build, the development back end without them', () => {
    expect(pointPageSettingsOf(undefined)).toEqual({ federation: '/juxWebsite', detailAppId: 'JUXNEARME' });
    expect(
      pointPageSettingsOf(
        JSON.stringify({ addresses: { federationPages: 'https://f.test' }, nearMeDetailAppId: 'X' }),
      ),
    ).toEqual({ federation: 'https://f.test', detailAppId: 'X' });
    // A lone brace makes the JSON parser throw, so both texts come out empty; only an undefined
    // settings text, as two cases above, gives the development values.
    expect(pointPageSettingsOf('{')).toEqual({ federation: '', detailAppId: '' });
  });
});
