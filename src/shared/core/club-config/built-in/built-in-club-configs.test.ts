/*
 * Checks the shipped club documents as data: which clubs have one, what each holds and what a
 * lookup returns for known, unknown and missing codes. The cases run over one literal list of
 * codes, so a document added or dropped shows up at once. Settings are judged in two ways: as
 * written in a club's own document, and after being laid over those of "default", since a club may
 * leave out whatever it shares. The expected orders of cards and launchers are spelled out because
 * array order is part of the content.
 */
import type { ClubConfig } from '../club-config';
import type { GenericWebViewLauncherOptions } from '../club-config-launcher-options';
import { ClubConfigValidator } from '../club-config.validator';
import { BUILT_IN_CLUB_CODES, DEFAULT_CLUB_CONFIG_KEY } from './built-in-club-codes';
import { BUILT_IN_CLUB_CONFIGS, builtInClubConfigFor } from './built-in-club-configs';

/**
 * Written out instead of imported, so that a change to the shipped lists fails here. The order is
 * that of a plain string sort, with "default" after the digits.
 */
const CODES = ['023', '057', '080', '084', '104', '130', '177', '188', '195', '212', 'default'];

/** The settings as applied: the "default" document's settings under the club's own, top level only. */
const overlaid = (config: ClubConfig) => ({
  ...BUILT_IN_CLUB_CONFIGS['default'].settings,
  ...config.settings,
});

/**
 * Keeps menu order. A launcher without a title yields undefined instead of being skipped, and a
 * document without launchers yields an empty list.
 */
const webLauncherTitles = (config: ClubConfig): (string | undefined)[] =>
  (config.launchers ?? [])
    .filter((launcher) => launcher.type === 'generic-web-view')
    .map((launcher) => (launcher.options as GenericWebViewLauncherOptions).title);

describe('built-in club configuration documents', () => {
  it('holds the ten clubs and "default", the clubs listed apart for the first bundle', () => {
    // The sort is needed because JavaScript lists integer-like keys such as "104" first and "023",
    // with its leading zero, after them.
    expect(Object.keys(BUILT_IN_CLUB_CONFIGS).sort()).toEqual(CODES);
    // Not sorted here, so the separate code list must itself stay in ascending order.
    expect([...BUILT_IN_CLUB_CODES, DEFAULT_CLUB_CONFIG_KEY]).toEqual(CODES);
  });

  it.each(CODES)('document %s passes the document checks, is published and names its own club', (code) => {
    const config = BUILT_IN_CLUB_CONFIGS[code];
    // The round trip through JSON drops undefined members and gives the validator a fresh,
    // unfrozen copy, holding just what JSON text can carry.
    const result = ClubConfigValidator.validate(JSON.parse(JSON.stringify(config)));
    // Comparing the reasons with an empty list makes a failure print them, where a bare boolean
    // would not.
    expect(result.valid ? [] : result.reasons).toEqual([]);
    expect(config.club).toBe(code);
    expect(config.status).toBe('published');
  });

  it.each(CODES)('document %s carries the version and edit time of its release', (code) => {
    const expected =
      code === '195' ? ['23.12.0', '2023-08-23T13:43:47.286Z'] : ['23.6.0', '2023-06-20T12:59:23.806Z'];
    expect([BUILT_IN_CLUB_CONFIGS[code].minimumVersion, BUILT_IN_CLUB_CONFIGS[code].lastUpdated]).toEqual(
      expected,
    );
  });

  it.each<[string | null | undefined, string]>([
    ['212', '212'],
    ['023', '023'],
    ['005', 'default'],
    ['000', 'default'],
    ['default', 'default'],
    ['', 'default'],
    [null, 'default'],
    [undefined, 'default'],
    ['constructor', 'default'],
  ])('club %j is given the document of %j', (code, documentClub) => {
    // The "constructor" row guards the own-key test in the lookup: a plain index would find the
    // member inherited from Object.prototype. Empty, null and undefined codes take the "default"
    // branch before any key is tried.
    expect(builtInClubConfigFor(code).club).toBe(documentClub);
  });

  it.each(['080', '104'])('club %s equals "default" but for club, promotions and settings', (code) => {
    const config = BUILT_IN_CLUB_CONFIGS[code];
    const defaults = BUILT_IN_CLUB_CONFIGS['default'];
    // Comparing JSON text also compares key order. Overwriting a key after a spread keeps its
    // position, so blanking the three members on both sides leaves the rest comparable.
    expect(JSON.stringify({ ...config, club: '', promotions: [], settings: {} })).toBe(
      JSON.stringify({ ...defaults, club: '', promotions: [], settings: {} }),
    );
    expect(config.promotions).toEqual([]);
    // Club 080 writes no location setting of its own; the overlay supplies it. A value that the
    // club does write must equal the default one.
    expect(overlaid(config)).toEqual(defaults.settings);
  });

  it('gives club 084 the default settings under its own login after the overlay', () => {
    const settings = overlaid(BUILT_IN_CLUB_CONFIGS['084']);
    // Pins "login" as the club's sole setting, so the values matched below can come from nowhere
    // but the "default" document.
    expect(Object.keys(BUILT_IN_CLUB_CONFIGS['084'].settings ?? {})).toEqual(['login']);
    expect(settings).toMatchObject({
      appRater: { firstLaunches: 5, secondDays: 30, appleDaysFrequency: 100 },
      showWelcomeMsg: true,
      locationAuthorizationType: 'when_in_use',
    });
    expect(settings.login?.customUserParser).toBeUndefined();
    expect(settings.login?.prod.headers).toBeUndefined();
  });

  it('lets only clubs 084 and 212 sign in with their own login back end', () => {
    // Reads each document's own settings, not the overlaid ones. "default" is among the codes, so
    // this also proves that it has no login for other clubs to inherit.
    expect(CODES.filter((code) => BUILT_IN_CLUB_CONFIGS[code].settings?.login)).toEqual(['084', '212']);
  });

  it('has club 212 read Fex member records and take its gateway keys from the build environment', () => {
    const login = BUILT_IN_CLUB_CONFIGS['212'].settings?.login;
    expect(login?.customUserParser).toBe('FexParser');
    // The single quotes keep `${fexProdApiKey}$` as literal text, so the document carries a
    // placeholder and no key. The comparison covers the whole header set: an extra header fails
    // too.
    expect(login?.prod.headers).toEqual({
      'fex-ident': 'juxmobile-prod',
      authorization: 'Bearer ${fexProdApiKey}$',
      'content-type': 'application/json',
      'user-agent': 'Jux Mobile IONIC',
    });
    expect(login?.dev?.headers?.['authorization']).toBe('Bearer ${fexDevApiKey}$');
    expect(login?.dev?.headers?.['fex-ident']).toBe('juxmobile-test');
    expect(login?.registrationLinkDev).toBeUndefined();
    expect(BUILT_IN_CLUB_CONFIGS['212'].cards?.map((card) => card.type)).toContain('velk');
  });

  it('asks no club for the always-on location permission', () => {
    // Uses the overlaid settings because club 057 states the value itself while club 080 relies on
    // "default". Comparing whole arrays shows the position of a club that differs.
    expect(CODES.map((code) => overlaid(BUILT_IN_CLUB_CONFIGS[code]).locationAuthorizationType)).toEqual(
      CODES.map(() => 'when_in_use'),
    );
  });

  it.each<[string, (string | undefined)[]]>([
    ['default', ['Approved Auto Repair', 'Travel', 'Insurance', 'Battery Quote']],
    ['195', ['Approved Auto Repair', 'Travel', 'Insurance', 'Financial Services', 'Battery Quote']],
    ['188', ['Schedule Appointment', 'Approved Auto Repair', 'Travel', 'Insurance', 'Battery Quote']],
    ['130', ['Approved Auto Repair', 'Travel', 'Insurance', 'Battery Quote', 'Jux Tire Shop']],
    ['212', ['Battery Quote', 'Approved Auto Repair', 'Travel', 'Insurance']],
    [
      '057',
      [
        'FAQ',
        'Office Services',
        'Office Locations',
        'Jux Vaskora®',
        'Travel Reservations',
        'Jux Insurance',
        'Vehicle Services',
        'Financial Services',
      ],
    ],
  ])('club %s lists its web launchers in menu order', (code, titles) => {
    expect(webLauncherTitles(BUILT_IN_CLUB_CONFIGS[code])).toEqual(titles);
  });

  it.each<[string, string[]]>([
    [
      '023',
      [
        'membership-card',
        'roadside-button',
        'system-messages',
        'promotions',
        'gas',
        'generic-web-view',
        'deals',
      ],
    ],
    ['057', ['membership-card', 'roadside-button', 'system-messages', 'gas', 'deals', 'generic-web-view']],
  ])('club %s begins its cards with its own deals cards in place', (code, types) => {
    // Compares just as many leading cards as the row names; later cards may change freely. For
    // "023" the sixth and seventh types are the pair that replaces the single standard deals card.
    expect(BUILT_IN_CLUB_CONFIGS[code].cards?.slice(0, types.length).map((card) => card.type)).toEqual(types);
  });

  it('gives club 188 the partner promotion and then four dated campaign banners shipped with the app', () => {
    const [shell, vup] = BUILT_IN_CLUB_CONFIGS['188'].promotions ?? [];
    expect(shell?.type).toBe('shell');
    expect(vup?.type).toBe('vup');
    const campaigns = (vup?.options as { campaigns: Record<string, string>[] }).campaigns;
    // Each campaign starts the day after the previous one ends, for example 2023-03-31 and then
    // 2023-04-01, so the banners follow one another without gap or overlap.
    expect(
      campaigns.map(({ title, startDate, endDate, imageUrl }) => [title, startDate, endDate, imageUrl]),
    ).toEqual([
      [
        'Vup Associate Winter Campaign',
        '2023-03-01',
        '2023-03-31',
        'assets/shared/microapps/vup/img/website-banners-winter-320x50.jpg',
      ],
      [
        'Vup Associate Spring Campaign',
        '2023-04-01',
        '2023-05-31',
        'assets/shared/microapps/vup/img/website-banners-spring-320x50.jpg',
      ],
      [
        'Vup Associate Summer Campaign',
        '2023-06-01',
        '2023-08-31',
        'assets/shared/microapps/vup/img/website-banners-summer-320x50.jpg',
      ],
      [
        'Vup Associate Fall Campaign',
        '2023-09-01',
        '2023-12-31',
        'assets/shared/microapps/vup/img/website-banners-fall-320x50.jpg',
      ],
    ]);
    // A set collapses equal texts, so one expected entry means that all the campaigns share the
    // same alternative text.
    expect(new Set(campaigns.map((campaign) => campaign['imageAlt']))).toEqual(
      new Set(['Save $15 + FREE on enrollement fee and new associate membership']),
    );
  });

  it('cannot be changed by a reader', () => {
    const config = BUILT_IN_CLUB_CONFIGS['default'];
    // Writing to a frozen object throws in strict mode, which modules use. The write goes to the
    // nested settings, so it also proves that freezing reaches below the top level.
    expect(() => {
      (config.settings as { showWelcomeMsg?: boolean }).showWelcomeMsg = false;
    }).toThrow(TypeError);
  });
});
