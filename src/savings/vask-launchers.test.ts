import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import {
  ANONYMOUS_USER,
  EnvironmentService,
  type GeoPosition,
  GeoLocationService,
  LoadingService,
  NativePlatformService,
  RemoteContentService,
  type UserInfo,
  UserService,
} from '@jux/core';
import {
  captureConsole,
  FakeNativePlatform,
  FakeUserService,
  leakedInto,
  provideTestEnvironment,
  TEST_IONIC_ENV,
} from '@jux/testing';
import { of, throwError } from 'rxjs';

import { VaskFeatureDealLauncher, VaskNearMeLauncher, VaskSavingsAppLauncher } from './vask-launchers';
import { VaskSavingService } from './vask-saving.service';

/**
 * An empty page for all three routes, so that navigations succeed without the real savings and
 * near-me pages.
 */
@Component({ template: '' })
class Page {}

/**
 * Production and development values differ, so a key taken from the wrong environment shows in the
 * comparison. The last test also searches the console lines for these values.
 */
const KEYS = {
  ruxProdVaskApiKey: 'prod-vask-key',
  ruxDevVaskApiKey: 'dev-vask-key',
  ruxMapApiKeyFromHub: 'map-hub-key',
  ruxEncryptionHubKey: 'encryption-hub-key',
  ruxProdMuleApiHubKey: 'prod-mule-key',
  ruxDevMuleApiHubKey: 'dev-mule-key',
  ruxProdGa4EnvironmentSecret: 'prod-ga4-secret',
  ruxDevGa4EnvironmentSecret: 'dev-ga4-secret',
};
const SAMPLE = { ruxSampleProxyId: '5550001111', ruxSampleZipCode: '02110' };
const MEMBER: UserInfo = {
  ...ANONYMOUS_USER,
  anonymous: false,
  hashedMembershipNumber: '0cc175b9c0f1b6a831c399e269772661',
  membershipDetails: { type: 'Plus' },
} as UserInfo;
const POSITION: GeoPosition = { coords: { latitude: 42.36, longitude: -71.06 }, isFallback: true };

/**
 * `setUp` turns this into a platform, 'web' or 'ios', and the `production` flag; the service is
 * expected to read the three as 'LOCAL', 'DEV' and 'PROD'.
 */
type Where = 'web' | 'dev phone' | 'prod phone';

interface Recorded {
  readonly overlays: string[];
  readonly lines: string[];
  readonly router: Router;
  readonly savings: VaskSavingService;
}

/**
 * Must run before a test injects a launcher, since it configures the providers. Without options
 * the member is signed in and the featured deal is 'D-42'. The `overlays` array it returns keeps
 * filling while launches run.
 */
function setUp(
  where: Where,
  options: { member?: UserInfo; featureDeal?: () => Promise<{ dealId?: string }> } = {},
): Recorded {
  const overlays: string[] = [];
  const lines = captureConsole();
  const platform = new FakeNativePlatform();
  platform.platform = where === 'web' ? 'web' : 'ios';
  const users = new FakeUserService();
  users.setUser(options.member ?? MEMBER);
  users.onClubCodeSet();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'vasksavings/dealsspage', component: Page },
        { path: 'vasksavings/dealdetailspage', component: Page },
        { path: 'vasknearme/nearme', component: Page },
      ]),
      ...provideTestEnvironment({ ionicEnv: { ...TEST_IONIC_ENV, ...KEYS, ...SAMPLE } }),
      { provide: NativePlatformService, useValue: platform },
      { provide: UserService, useValue: users },
      { provide: GeoLocationService, useValue: { getLocationWithFallback: () => of(POSITION) } },
      {
        provide: RemoteContentService,
        useValue: { getFeatureDeal: options.featureDeal ?? (() => Promise.resolve({ dealId: 'D-42' })) },
      },
      {
        provide: LoadingService,
        useValue: {
          // Both overlay calls write down their arguments and emit at once, so the log shows the
          // order of the steps and the launch never waits for a real overlay.
          presentLoading: (key: string, text: string, warn = true) => {
            overlays.push(`present ${key} "${text}" warn=${String(warn)}`);
            return of(undefined);
          },
          dismissLoading: (key: string) => {
            overlays.push(`dismiss ${key}`);
            return of(undefined);
          },
        },
      },
    ],
  });
  const environment = TestBed.inject(EnvironmentService);
  environment.running.clubCode = '212';
  environment.running.zipCode = '06103';
  // `global` is replaced through its getter; the copy keeps its other fields and sets only
  // `production`.
  vi.spyOn(environment, 'global', 'get').mockReturnValue({
    ...environment.global,
    production: where === 'prod phone',
  });
  // The service takes the `ga4UserClientId` key from this entry, which is why the tests clear the
  // storage afterwards.
  localStorage.setItem('_clientId', 'GA1.2.3');
  return { overlays, lines, router: TestBed.inject(Router), savings: TestBed.inject(VaskSavingService) };
}

/** Where the launch went, once it has settled. */
async function landing(recorded: Recorded, overlays: number) {
  // The launch dismisses its overlay only after the navigation has ended or failed, so once the
  // count is reached the router's answer is final. The long timeout leaves room for the launch
  // code, which loads with the first launch.
  await vi.waitFor(() => expect(recorded.overlays.length).toBe(overlays), { timeout: 10_000 });
  // Without any successful navigation both fields are `undefined`. After a failed launch this
  // still gives the navigation before it.
  const navigation = recorded.router.lastSuccessfulNavigation();
  return { url: navigation ? recorded.router.url : undefined, state: navigation?.extras.state };
}

/**
 * Uses the spelling of the router state, such as `encryptionHubkey`, not that of the service's
 * `getKeys`.
 */
const STATE_KEYS = (production: boolean) => ({
  VaskApiKey: production ? 'prod-vask-key' : 'dev-vask-key',
  mapApiKeyFromHub: 'map-hub-key',
  encryptionHubkey: 'encryption-hub-key',
  muleApiHubKey: production ? 'prod-mule-key' : 'dev-mule-key',
  ga4EnvironmentSecret: production ? 'prod-ga4-secret' : 'dev-ga4-secret',
  ga4UserClientId: 'GA1.2.3',
});

describe('the savings launchers', () => {
  afterEach(() => localStorage.clear());

  // Only 'PROD' takes the production keys; 'LOCAL' shares the development ones.
  it.each<[Where, string, boolean]>([
    ['web', 'LOCAL', false],
    ['dev phone', 'DEV', false],
    ['prod phone', 'PROD', true],
  ])('takes the keys of the environment on a %s (%s)', (where, environment, production) => {
    const { savings } = setUp(where);
    expect(savings.getEnvironment()).toBe(environment);
    expect(savings.getKeys()).toEqual({
      vaskApiKey: STATE_KEYS(production).VaskApiKey,
      mapApiKeyFromHub: 'map-hub-key',
      encryptionHubKey: 'encryption-hub-key',
      muleApiHubKey: STATE_KEYS(production).muleApiHubKey,
      ga4EnvironmentSecret: STATE_KEYS(production).ga4EnvironmentSecret,
      ga4UserClientId: 'GA1.2.3',
    });
  });

  it('gives an empty client id without one stored, and empty member fields when signed out', async () => {
    const { savings } = setUp('dev phone', { member: ANONYMOUS_USER });
    // Comes after `setUp`, which stores a client id, and before `getInfo` reads it.
    localStorage.clear();
    const info = await new Promise((resolve) => savings.getInfo().subscribe(resolve));
    expect(info).toMatchObject({
      hashedMemberNumber: '',
      membershipType: '',
      clubCode: '212',
      zipCode: '06103',
      clubName: '',
      keys: { ga4UserClientId: '' },
    });
    expect(info).not.toHaveProperty('location');
  });

  // The launch is a function in each row because the table is built before `setUp` has configured
  // the injector. In the web row the card asks for 'Local' alone, yet the sample's four categories
  // arrive and no key fields do.
  it.each<[string, Where, () => void, object]>([
    [
      'from a card on a phone: the member, the position and the categories',
      'prod phone',
      () => TestBed.inject(VaskSavingsAppLauncher).launch(['Local', 'Vacations']),
      {
        lattitude: 42.36,
        Longitude: -71.06,
        EnvironmentName: 'PROD',
        ProxyUI: MEMBER.hashedMembershipNumber,
        Type: 'Plus',
        ClubCode: '212',
        ZipCode: '06103',
        Category: ['Local', 'Vacations'],
        ...STATE_KEYS(true),
      },
    ],
    [
      'from the menu (or bad categories): no Category',
      'dev phone',
      () => TestBed.inject(VaskSavingsAppLauncher).launch({ not: 'a list' }),
      {
        lattitude: 42.36,
        Longitude: -71.06,
        EnvironmentName: 'DEV',
        ProxyUI: MEMBER.hashedMembershipNumber,
        Type: 'Plus',
        ClubCode: '212',
        ZipCode: '06103',
        ...STATE_KEYS(false),
      },
    ],
    [
      'outside a phone: the sample member without keys',
      'web',
      () => TestBed.inject(VaskSavingsAppLauncher).launch(['Local']),
      {
        lattitude: '0',
        Longitude: '0',
        EnvironmentName: 'PROD',
        ProxyUI: '5550001111',
        ClubCode: '014',
        ZipCode: '02110',
        Category: ['Feature', 'Recommended', 'Vacations', 'Local'],
      },
    ],
  ])('opens the savings landing %s', async (_name, where, launch, state) => {
    const recorded = setUp(where);
    launch();
    expect(await landing(recorded, 2)).toEqual({ url: '/vasksavings/dealsspage', state });
    expect(recorded.overlays).toEqual([
      'present VaskSavingsAppLauncher "Launching..." warn=false',
      'dismiss VaskSavingsAppLauncher',
    ]);
  });

  // The rejected request in the second row ends as an `undefined` id, and the landing then has no
  // coordinates because this launcher does not ask for a position. In the web row 'D-42' is found
  // but the sample id wins, with the development keys from the gathered information.
  it.each<[string, Where, () => Promise<{ dealId?: string }>, string, object]>([
    [
      'the current deal on a phone',
      'prod phone',
      () => Promise.resolve({ dealId: 'D-42' }),
      '/vasksavings/dealdetailspage',
      {
        DealID: 'D-42',
        EnvironmentName: 'PROD',
        ProxyUI: MEMBER.hashedMembershipNumber,
        Type: 'Plus',
        ClubCode: '212',
        ZipCode: '06103',
        ...STATE_KEYS(true),
      },
    ],
    [
      'the landing as the member on a phone without a current deal',
      'dev phone',
      () => Promise.reject(new Error('no current featured deal')),
      '/vasksavings/dealsspage',
      {
        EnvironmentName: 'DEV',
        ProxyUI: MEMBER.hashedMembershipNumber,
        Type: 'Plus',
        ClubCode: '212',
        ZipCode: '06103',
        ...STATE_KEYS(false),
      },
    ],
    [
      'the sample deal outside a phone',
      'web',
      () => Promise.resolve({ dealId: 'D-42' }),
      '/vasksavings/dealdetailspage',
      {
        DealID: '111122',
        EnvironmentName: 'PROD',
        ProxyUI: '5550001111',
        ClubCode: '014',
        ZipCode: '02110',
        ...STATE_KEYS(false),
      },
    ],
  ])('opens with the featured-deal launcher %s', async (_name, where, featureDeal, url, state) => {
    const recorded = setUp(where, { featureDeal });
    TestBed.inject(VaskFeatureDealLauncher).launch();
    expect(await landing(recorded, 2)).toEqual({ url, state });
    expect(recorded.overlays).toEqual([
      'present VaskFeatureDealLauncher "Loading..." warn=true',
      'dismiss VaskFeatureDealLauncher',
    ]);
  });

  // The second item is spread into `launch`, so the menu row calls it with no arguments and
  // expects neither `filtersJSON` nor default options.
  it.each<[string, unknown[], object]>([
    ["with the card's filters and options", [['Shopping'], { radius: 5 }], { filtersJSON: ['Shopping'] }],
    ['from the menu', [], {}],
  ])('opens near me %s, "LOCAL" outside a phone', async (_name, args, filters) => {
    const recorded = setUp('web');
    TestBed.inject(VaskNearMeLauncher).launch(...args);
    const options = args[1] === undefined ? {} : { defaultFilterOptions: args[1] };
    expect(await landing(recorded, 2)).toEqual({
      url: '/vasknearme/nearme',
      state: {
        navParams: {
          ClubCode: '212',
          ZipCode: '06103',
          ProxyUI: MEMBER.hashedMembershipNumber,
          Type: 'Plus',
          ...filters,
          EnvironmentName: 'LOCAL',
        },
        ...options,
        clubName: 'FEX',
        ...STATE_KEYS(false),
      },
    });
    // Near me shows its overlay under the savings launcher's key.
    expect(recorded.overlays).toEqual([
      'present VaskSavingsAppLauncher "Launching..." warn=false',
      'dismiss VaskSavingsAppLauncher',
    ]);
  });

  // Four launches share one `setUp`, so the overlay counts run 2, 4, 6 and 8. Waiting for each
  // count before the next launch keeps the overlay pairs and console lines in order.
  it('writes its three lines and no key, and dismisses the overlay when the information fails', async () => {
    const recorded = setUp('prod phone');
    TestBed.inject(VaskSavingsAppLauncher).launch(['Local']);
    await landing(recorded, 2);
    TestBed.inject(VaskFeatureDealLauncher).launch();
    await landing(recorded, 4);
    TestBed.inject(VaskNearMeLauncher).launch(['Shopping']);
    await landing(recorded, 6);
    // The whole list is compared, so a launch that wrote a second line naming 'Vask' would fail
    // here.
    expect(recorded.lines.filter((line) => line.includes('Vask'))).toEqual([
      expect.stringContaining('VaskSavingsAppLauncher => called with options: ["Local"]'),
      expect.stringContaining('VaskFeatureDealLauncher => featureDealId:D-42'),
      expect.stringContaining(
        'VaskNearMeLauncher => Called with options: ["Shopping"] and defaultFilterOptions: undefined',
      ),
    ]);
    expect(leakedInto(recorded.lines, [...Object.values(KEYS), 'GA1.2.3'])).toEqual([]);

    // Set up after the three successful launches, so it counts only navigations of the failing
    // one. The spy is needed because the router would still report the near-me page as its last
    // success.
    const navigations = vi.spyOn(recorded.router, 'navigateByUrl');
    vi.spyOn(recorded.savings, 'getInfo').mockReturnValue(throwError(() => new Error('no session')));
    TestBed.inject(VaskSavingsAppLauncher).launch();
    await landing(recorded, 8);
    // Skips the six entries of the first three launches; the remaining pair shows that the overlay
    // is dismissed although `getInfo` failed.
    expect(recorded.overlays.slice(6)).toEqual([
      'present VaskSavingsAppLauncher "Launching..." warn=false',
      'dismiss VaskSavingsAppLauncher',
    ]);
    expect(navigations).not.toHaveBeenCalled();
  });
});
