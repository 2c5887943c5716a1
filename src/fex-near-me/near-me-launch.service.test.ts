/*
 * Checks that a launch state reaches the configuration manager, the GA4 sender and the starting
 * values of the map screen. Each test takes a fresh service from `setUp`, passes a state through
 * `readLaunchState`, and reads the result back from the same manager instance the service writes
 * to. The tests of `start` read a launch state first, because `start` falls back on the launch
 * that the service then holds.
 */
import { TestBed } from '@angular/core/testing';

import { RuxConfigManager, RUX_NEAR_ME_VARIANT, RuxUaToGa4MigrationProvider } from '../rux-lib';
import { setUpRuxGroup } from '../rux-lib/fixtures/rux-test-bed';
import { NearMeLaunchService, type NearMeEmbedding } from './near-me-launch.service';

const KEYS = { mapApiKeyFromHub: 'map-key', ga4EnvironmentSecret: 'ga4-secret', ga4UserClientId: 'client-1' };
/**
 * These values differ from the defaults, so a field that was not copied shows up. It carries no
 * `filtersJSON`, so a launch from it alone gets the filter words "Shopping".
 */
const MEMBER = { ClubCode: '176', ZipCode: '10001', ProxyUI: 'proxy-9', Type: 'P', EnvironmentName: 'STG' };
/**
 * With no club and no words of its own, this embedding makes `start` fall back on the launch for
 * both.
 */
const ROUTED: NearMeEmbedding = { isNavMenu: false, clubCode: '', filtersJSON: [] };

function setUp() {
  setUpRuxGroup({ variant: RUX_NEAR_ME_VARIANT });
  // The service is not provided in root, so the test module has to list it.
  TestBed.configureTestingModule({ providers: [NearMeLaunchService] });
  return {
    launch: TestBed.inject(NearMeLaunchService),
    config: TestBed.inject(RuxConfigManager),
    ga4: TestBed.inject(RuxUaToGa4MigrationProvider),
  };
}

/** What the manager holds of a launch. */
function held(config: RuxConfigManager) {
  return {
    club: config.getClubCode(),
    zip: config.getZipCode(),
    proxy: config.getProxyUI(),
    signedIn: config.getAuthinticated(),
    type: config.getMembershipType(),
    environment: config.getEnvironmentName(),
    filters: config.getFilters(),
    mapKey: config.getGoogleMapsKey(),
    secret: config.getGa4MeasurementApiSecret(),
    clientId: config.getGa4UserClientId(),
    clubName: config.getclubName(),
  };
}

/**
 * `signedIn` is not a launch field: it is derived from the proxy text, so an empty proxy means
 * false and "proxy-9" means true.
 */
const DEFAULTS = {
  club: '212',
  zip: '',
  proxy: '',
  signedIn: false,
  type: '',
  environment: 'PROD',
  filters: ['Shopping'],
  mapKey: '',
  secret: '',
  clientId: '',
  clubName: '',
};
const FROM_MEMBER = {
  club: '176',
  zip: '10001',
  proxy: 'proxy-9',
  signedIn: true,
  type: 'P',
  environment: 'STG',
  filters: ['Gas', 'Dining'],
  mapKey: 'map-key',
  secret: 'ga4-secret',
  clientId: 'client-1',
  clubName: 'FEX',
};

describe('NearMeLaunchService', () => {
  // The stray top-level `ClubCode` "999" must lose to "176", since `navParams` is a record and so
  // supplies the member fields. A number such as 176 is not text and falls back to "212". The
  // filter words 'Gas' given as a bare string fall back to "Shopping", whereas an empty list is
  // kept as it is.
  it.each([
    {
      form: 'nested: member fields from navParams, keys and club name from the top',
      state: {
        navParams: { ...MEMBER, filtersJSON: ['Gas', 'Dining'] },
        ...KEYS,
        clubName: 'FEX',
        ClubCode: '999',
      },
      expected: FROM_MEMBER,
    },
    {
      form: 'flat: every field from the top level',
      state: { ...MEMBER, filtersJSON: ['Gas', 'Dining'], ...KEYS, clubName: 'FEX' },
      expected: FROM_MEMBER,
    },
    { form: 'absent', state: undefined, expected: DEFAULTS },
    { form: 'not a record', state: 'vasknearme', expected: DEFAULTS },
    {
      form: 'with fields of the wrong types',
      state: {
        navParams: { ClubCode: 176, ZipCode: null, ProxyUI: {}, EnvironmentName: 7, filtersJSON: 'Gas' },
        mapApiKeyFromHub: 1,
        clubName: ['FEX'],
      },
      expected: DEFAULTS,
    },
    {
      form: 'with empty texts and an empty list of filter words',
      state: { navParams: { ClubCode: '', EnvironmentName: '', filtersJSON: [] } },
      expected: { ...DEFAULTS, filters: [] },
    },
    {
      form: 'with filter words that are not text among them',
      state: { navParams: { filtersJSON: [3, 'Hotels', null] } },
      expected: { ...DEFAULTS, filters: ['Hotels'] },
    },
  ])('copies a launch state $form into the configuration manager', ({ state, expected }) => {
    const { launch, config } = setUp();

    launch.readLaunchState(state);

    expect(held(config)).toEqual(expected);
  });

  it('hands the GA4 sender the address and its fixed parameters, versions, member number and state empty', () => {
    const { launch, ga4 } = setUp();
    const initial = vi.spyOn(ga4, 'setInitialGa4Params');
    const fixed = vi.spyOn(ga4, 'setGa4StaticParams');

    launch.readLaunchState({ navParams: MEMBER, ...KEYS, clubName: 'FEX' });

    // The address holds both the STG measurement id and the launch's secret, so the manager must
    // receive the environment and the secret before it builds the address.
    expect(initial).toHaveBeenCalledExactlyOnceWith(
      '',
      '10001',
      '176',
      'FEX',
      '',
      'https://ga4.test/mp/collect?measurement_id=G-STG&api_secret=ga4-secret',
    );
    // The fourth value is the manager's membership number, which the launch does not set; the
    // other empty ones are fixed.
    expect(fixed).toHaveBeenCalledExactlyOnceWith(
      '',
      'proxy-9',
      '',
      '',
      '',
      'P',
      '10001',
      '176',
      '',
      'FEX',
      'client-1',
    );
  });

  it.each([
    { case: 'a routed screen keeps the launch club', embedding: ROUTED, club: '176' },
    {
      case: 'a routed screen ignores the club input',
      embedding: { ...ROUTED, clubCode: '005' },
      club: '176',
    },
    {
      case: 'an embedded screen takes the club input',
      embedding: { ...ROUTED, isNavMenu: true, clubCode: '005' },
      club: '005',
    },
    {
      case: 'an embedded screen without a club input keeps the launch club',
      embedding: { ...ROUTED, isNavMenu: true },
      club: '176',
    },
  ])('on start $case and writes it back to the manager', ({ embedding, club }) => {
    const { launch, config } = setUp();
    launch.readLaunchState({ navParams: MEMBER });
    // Changing the manager between the two steps shows that `start` takes the club from the launch
    // the service kept, and overwrites what the manager holds by then.
    config.setClubCode('changed meanwhile');

    expect(launch.start(embedding).clubCode).toBe(club);
    expect(config.getClubCode()).toBe(club);
  });

  // The names in `on` follow the order of the keys in the flag record, not that of the words.
  // "constructor" is a name every plain object inherits, so it would pass a lookup that did not
  // ask for own keys. Input words replace the launch's instead of adding to them: 'Gas' with the
  // input 'Hotels' leaves just `hotel` on.
  it.each([
    { words: undefined, input: [], on: ['business'] },
    { words: [], input: [], on: [] },
    { words: ['Gas', 'Dining'], input: [], on: ['gas', 'food'] },
    {
      words: ['GAS', 'hotels', 'AutoRepair', 'branches', 'Rated', 'discounts', 'cheapgas'],
      input: [],
      on: ['gas', 'hotel', 'auto', 'branches', 'rated', 'discounts', 'cheapgas'],
    },
    { words: ['EV', 'constructor', 'toString', '<b>Gas</b>'], input: [], on: [] },
    { words: ['Gas'], input: ['Hotels'], on: ['hotel'] },
  ])('on start the words $words (input $input) set the flags $on', ({ words, input, on }) => {
    const { launch, config } = setUp();
    launch.readLaunchState({ navParams: words === undefined ? {} : { filtersJSON: words } });

    const { filters } = launch.start({ ...ROUTED, filtersJSON: input });

    expect(
      Object.entries(filters)
        .filter(([, flag]) => flag)
        .map(([name]) => name),
    ).toEqual(on);
    // An unknown word must not add a key to the record.
    expect(Object.keys(filters)).toHaveLength(10);
    // The manager gets the words as given, unknown ones included.
    expect(config.getFilters()).toEqual(input.length > 0 ? input : (words ?? ['Shopping']));
  });
});
