/*
 * Runs the club configuration validator on plain object literals and checks both its verdict and
 * the wording of its reasons. The helpers build documents with nothing wrong in them, and each
 * table row changes the part it is about, so a reason that comes back can be traced to that
 * change. Accepted documents are compared with an empty list of reasons. Refused ones must yield a
 * single reason that contains the expected text, which pins the path to the faulty value as well
 * as the rule. The last test departs from this and compares a whole list of reasons. No state is
 * shared between cases, because the helpers build new objects on each call.
 */
import type { ClubConfigValidation } from './club-config-validation';
import { ClubConfigValidator } from './club-config.validator';

/** A small valid document; each case below breaks one thing in it. */
const base = () => ({
  club: '023',
  status: 'published',
  minimumVersion: '23.6.0',
  lastUpdated: '2023-06-20T12:59:23.806Z',
  cards: [{ type: 'gas', options: {} }],
  launchers: [{ type: 'roadside', options: {} }],
  promotions: [{ type: 'shell', options: {} }],
  settings: { showWelcomeMsg: true },
});

/**
 * Complete login settings, in which a case swaps the production back end by passing its own.
 * Passing undefined would bring the default back, so the case for a missing back end spreads the
 * result and sets prod to undefined afterwards.
 */
const login = (prod: Record<string, unknown> = { baseUrl: 'https://login.example/api' }) => ({
  prod,
  registrationLinkProd: 'https://club.example/register',
  loginSupportInfo: { email: 'help@club.example', subjectLine: 'Unexpected Login Error' },
  resetPasswordSupportInfo: { email: 'help@club.example', subjectLine: 'Reset Password Request' },
});

/**
 * A card group that already has its id, so that a case about a card inside it is not also refused
 * for the group. The id is fixed, and a case about a missing id writes its group out by hand.
 */
const group = (cards: unknown[] = []) => ({ id: 'g', cards });

/**
 * Gives an empty list for a valid result, since the reasons exist on the invalid variant alone.
 * Comparing that list with [] instead of testing the flag makes a failing case print why the
 * document was refused.
 */
const reasonsOf = (result: ClubConfigValidation): readonly string[] => (result.valid ? [] : result.reasons);

describe('ClubConfigValidator', () => {
  // Ties the returned config to the input, which the tables below do not do, as they look at the
  // flag and the reasons.
  it('accepts a well-formed document and hands it back unchanged', () => {
    const document = base();
    // toEqual compares by content, so this line would also pass for an equal copy. The validator
    // in fact returns the very object it was given.
    expect(ClubConfigValidator.validate(document)).toEqual({ valid: true, config: document });
  });

  // Each row holds a name, which fills the %s of the title, and a document typed unknown, so that
  // malformed and partial shapes fit in one table. Several rows mark how far the rules go: the
  // lastUpdated value "x" passes because that key is checked for being a string and not for being
  // a time, and the version "23" passes because the dotted parts after the first number are
  // optional.
  it.each<[string, unknown]>([
    ['the "default" club', { ...base(), club: 'default' }],
    [
      'a document without lists or settings',
      { club: '080', status: 'draft', minimumVersion: '23', lastUpdated: 'x' },
    ],
    [
      'an unknown card type with any options',
      { ...base(), cards: [{ type: 'future-card', options: { a: 1 } }] },
    ],
    ['a launcher without options', { ...base(), launchers: [{ type: 'jov' }] }],
    ['a launcher with null options', { ...base(), launchers: [{ type: 'jov', options: null }] }],
    ['keys no reader knows', { ...base(), extra: true, settings: { unknownSetting: 1 } }],
    ['a web launcher without a title', { ...base(), launchers: [{ type: 'generic-web-view', options: {} }] }],
    [
      'a non-boolean welcome flag, which simply hides the card',
      { ...base(), settings: { showWelcomeMsg: 'yes' } },
    ],
    [
      'a "generic-web-view" card with a null header',
      { ...base(), cards: [{ type: 'generic-web-view', options: { header: null } }] },
    ],
    [
      'a login header with one placeholder',
      {
        ...base(),
        settings: {
          login: login({
            baseUrl: 'https://login.example',
            headers: { authorization: 'Bearer ${fexProdApiKey}$' },
          }),
        },
      },
    ],
    [
      'a development login back end on this machine over plain http',
      { ...base(), settings: { login: login({ baseUrl: 'http://127.0.0.1:3100/juxClubLogin' }) } },
    ],
  ])('accepts %s', (_, document) => {
    // An exact match with the empty list means that one stray reason fails the case, even if it
    // concerns a part of the document the row did not touch.
    expect(reasonsOf(ClubConfigValidator.validate(document))).toEqual([]);
  });

  // The third element of a row is a piece of the expected reason, starting with the path to the
  // faulty value. Paths join keys with dots and put list positions in brackets counted from zero:
  // in the categories ['dining', 3] the number is the second item, so its path ends in
  // categories[1]. A new row should break one thing, since a second fault would add a second
  // reason and fail the comparison.
  it.each<[string, unknown, string]>([
    ['no document', null, 'document: expected an object, got null'],
    ['a list as document', [], 'document: expected an object, got an array'],
    [
      'a two-digit club code',
      { ...base(), club: '23' },
      'club: expected three digits or "default", got "23"',
    ],
    ['a missing club', { ...base(), club: undefined }, 'club: missing'],
    [
      'an unknown status',
      { ...base(), status: 'live' },
      'status: expected one of "published", "draft", "previous", got "live"',
    ],
    [
      'a version that is no dotted number',
      { ...base(), minimumVersion: 'v23' },
      'minimumVersion: expected a dotted version',
    ],
    [
      'a numeric lastUpdated',
      { ...base(), lastUpdated: 1687265963806 },
      'lastUpdated: expected a string, got a number',
    ],
    ['cards that are no list', { ...base(), cards: {} }, 'cards: expected an array, got an object'],
    ['a card without type', { ...base(), cards: [{ options: {} }] }, 'cards[0].type: expected a string'],
    ['a card without options', { ...base(), cards: [{ type: 'gas' }] }, 'cards[0].options: missing'],
    [
      'a promotion without options',
      { ...base(), promotions: [{ type: 'shell' }] },
      'promotions[0].options: missing',
    ],
    [
      'launcher options that are a list',
      { ...base(), launchers: [{ type: 'jov', options: [] }] },
      'launchers[0].options: expected an object',
    ],
    [
      'deals categories that are no list of texts',
      { ...base(), cards: [{ type: 'deals', options: { categories: ['dining', 3] } }] },
      'cards[0].options.categories[1]: expected a string, got a number',
    ],
    [
      'a card group without id',
      { ...base(), cards: [{ type: 'velk', options: { groups: [{ cards: [] }] } }] },
      'cards[0].options.groups[0].id: missing',
    ],
    [
      'a card without component',
      {
        ...base(),
        cards: [{ type: 'generic-web-view', options: { groups: [group([{ id: 1, data: {} }])] } }],
      },
      'cards[0].options.groups[0].cards[0].component: missing',
    ],
    [
      'a card action with an unknown key',
      {
        ...base(),
        cards: [
          {
            type: 'generic-web-view',
            options: {
              groups: [
                group([
                  {
                    id: 'a',
                    component: 'components/WEB_VIEW_CARD',
                    data: { action: { key: 'open', value: 'x' } },
                  },
                ]),
              ],
            },
          },
        ],
      },
      'cards[0].options.groups[0].cards[0].data.action.key: expected one of "inAppBrowser", "appLauncher", "fireNativeEvent"',
    ],
    [
      'a secure flag as text',
      {
        ...base(),
        cards: [
          {
            type: 'generic-web-view',
            options: { groups: [group([{ id: 'a', component: 'c', data: { secure: 'true' } }])] },
          },
        ],
      },
      'cards[0].options.groups[0].cards[0].data.secure: expected a boolean',
    ],
    [
      'a branch link map entry without url',
      {
        ...base(),
        cards: [{ type: 'branch-offices', options: { detailsLinkMap: { key: 'name', map: { york: {} } } } }],
      },
      'cards[0].options.detailsLinkMap.map.york.url: missing',
    ],
    [
      'a vask-savings launch list that is text',
      { ...base(), launchers: [{ type: 'vask-savings', options: { launch: 'vask-near-me' } }] },
      'launchers[0].options.launch: expected an array',
    ],
    [
      'a campaign with an impossible date',
      {
        ...base(),
        promotions: [
          {
            type: 'vup',
            options: {
              campaigns: [
                { title: 't', imageUrl: 'i', imageAlt: 'a', startDate: '2023-02-30', endDate: '2023-03-31' },
              ],
            },
          },
        ],
      },
      'promotions[0].options.campaigns[0].startDate: expected a date "yyyy-MM-dd", got "2023-02-30"',
    ],
    [
      'a vup promotion without campaigns',
      { ...base(), promotions: [{ type: 'vup', options: {} }] },
      'promotions[0].options.campaigns: missing',
    ],
    ['settings that are a list', { ...base(), settings: [] }, 'settings: expected an object, got an array'],
    [
      'an app-rater threshold that is a fraction',
      { ...base(), settings: { appRater: { firstLaunches: 2.5 } } },
      'settings.appRater.firstLaunches: expected a whole number of at least 0, got a number',
    ],
    [
      'an unknown location authorisation type',
      { ...base(), settings: { locationAuthorizationType: 'sometimes' } },
      'settings.locationAuthorizationType: expected one of "when_in_use", "always", got "sometimes"',
    ],
    [
      'a login without production back end',
      { ...base(), settings: { login: { ...login(), prod: undefined } } },
      'settings.login.prod: missing',
    ],
    [
      'a login support entry without subject',
      { ...base(), settings: { login: { ...login(), loginSupportInfo: { email: 'a@b.example' } } } },
      'settings.login.loginSupportInfo.subjectLine: missing',
    ],
    [
      'an unknown member-record reader',
      { ...base(), settings: { login: { ...login(), customUserParser: 'RuxParser' } } },
      'settings.login.customUserParser: expected one of "FexParser", "Default", got "RuxParser"',
    ],
    [
      'a login back end on plain http',
      { ...base(), settings: { login: login({ baseUrl: 'http://login.example/api' }) } },
      'settings.login.prod.baseUrl: expected an absolute "https://" address, got "http://login.example/api"',
    ],
    [
      'a login back end address that is not absolute',
      { ...base(), settings: { login: login({ baseUrl: '/api' }) } },
      'settings.login.prod.baseUrl: expected an absolute "https://" address, got "/api"',
    ],
    [
      'a login key written into the document',
      {
        ...base(),
        settings: {
          login: login({ baseUrl: 'https://l.example', headers: { Authorization: 'Bearer 0123abcd' } }),
        },
      },
      'settings.login.prod.headers.Authorization: must take its key from the build environment through a placeholder',
    ],
    [
      'a header with two placeholders',
      {
        ...base(),
        settings: { login: login({ baseUrl: 'https://l.example', headers: { 'x-key': '${a}$${b}$' } }) },
      },
      'settings.login.prod.headers.x-key: holds more than one placeholder or an unclosed one',
    ],
    [
      'a header with an unclosed placeholder',
      {
        ...base(),
        settings: {
          login: login({ baseUrl: 'https://l.example', headers: { 'x-key': 'Bearer ${fexProdApiKey}' } }),
        },
      },
      'settings.login.prod.headers.x-key: holds more than one placeholder or an unclosed one',
    ],
    [
      'a header value that is no text',
      {
        ...base(),
        settings: { login: login({ baseUrl: 'https://l.example', headers: { 'x-retries': 2 } }) },
      },
      'settings.login.prod.headers.x-retries: expected a string, got a number',
    ],
  ])('rejects %s and says why', (_, document, reason) => {
    // The result is kept because the flag and the reasons are asserted separately.
    const result = ClubConfigValidator.validate(document);
    // States the refusal on its own, so a wrongly accepted document fails here with a plain
    // message instead of at the comparison of an empty list below.
    expect(result.valid).toBe(false);
    // The one-element array demands exactly one reason, while stringContaining lets a row leave
    // out the end of a long message. For the campaign dated 2023-02-30 the end date 2023-03-31 is
    // real, so the start date alone is reported.
    expect(reasonsOf(result)).toEqual([expect.stringContaining(reason)]);
  });

  // Groups the values that end up as links, icon names or styling. The builders below are local to
  // this block and put the value under test at the right depth of a document that is otherwise
  // valid.
  describe('addresses, icon ids and colours', () => {
    // A launcher with every text and address filled in validly. The given options are spread last,
    // so they replace the defaults of the same name: passing just a color keeps the valid url and
    // icon, and a refusal can concern the colour alone.
    const webLauncher = (options: Record<string, unknown>) => ({
      ...base(),
      launchers: [
        {
          type: 'generic-web-view',
          options: {
            title: 'Events',
            svgIcon: 'travel-icon',
            color: '#44AFE9',
            url: 'https://a.example',
            ...options,
          },
        },
      ],
    });
    // A single web view card in a single group. Here the extra group keys are spread first, so the
    // fixed id and cards win and a case cannot lose them by accident. The group parameter hides
    // the outer helper of the same name inside this function.
    const webCard = (data: Record<string, unknown>, group: Record<string, unknown> = {}) => ({
      ...base(),
      cards: [
        {
          type: 'generic-web-view',
          options: {
            groups: [{ ...group, id: 'g', cards: [{ id: 1, component: 'components/WEB_VIEW_CARD', data }] }],
          },
        },
      ],
    });
    // When no url is passed, the key is still present with the value undefined. The accepted rows
    // below rely on the validator treating that like an absent key.
    const browserAction = (value: string | null, url?: string) => ({ key: 'inAppBrowser', value, url });

    // These rows mark the permitted side of each rule: a route starting with one slash, a colour
    // of three digits, and an icon id with a folder in it. What an action's value may hold depends
    // on its key, so "rso" passes for appLauncher, whereas the browser action takes an address,
    // the name of a partner app such as "orbane", or null.
    it.each<[string, unknown]>([
      ['an https launcher address', webLauncher({})],
      ["a launcher to one of the app's routes", webLauncher({ url: '/deals/home?tab=dining' })],
      [
        'a three-digit colour and an icon path',
        webLauncher({ color: '#fff', svgIcon: 'menu/membership-home' }),
      ],
      [
        'an in-app-browser card action that names a partner app',
        webCard({ action: browserAction('orbane') }),
      ],
      ['an in-app-browser action without a value', webCard({ action: browserAction(null) })],
      ['a launcher action with any value', webCard({ action: { key: 'appLauncher', value: 'rso' } })],
      [
        'a group icon of null and a colour property',
        webCard({}, { icon: null, cssVarIconColor: '--jux-color-deals-icon' }),
      ],
    ])('accepts %s', (_, document) => {
      // The same comparison as in the first table, so a refused row shows its reasons in the test
      // output.
      expect(reasonsOf(ClubConfigValidator.validate(document))).toEqual([]);
    });

    // Near misses of the rows above. Two slashes at the start name another host instead of a
    // route, and browsers read a backslash in a web address as a slash, so the slash followed by a
    // backslash has to be refused as well. The colour "#B563B" has five digits, a length that CSS
    // does not define. Some rows give just the end of a path, such as data.action.url, which is
    // enough because the reason is searched for that text.
    it.each<[string, unknown, string]>([
      [
        'a script launcher address',
        webLauncher({ url: 'javascript:alert(1)' }),
        'launchers[0].options.url: expected an "https://" address',
      ],
      ['a plain-http launcher address', webLauncher({ url: 'http://a.example' }), 'launchers[0].options.url'],
      [
        'a protocol-relative launcher address',
        webLauncher({ url: '//evil.example/x' }),
        'launchers[0].options.url',
      ],
      [
        'a launcher address with backslashes',
        webLauncher({ url: '/\\evil.example' }),
        'launchers[0].options.url',
      ],
      [
        'a launcher icon that climbs out of its folder',
        webLauncher({ svgIcon: '../../secret' }),
        'launchers[0].options.svgIcon: expected an icon id',
      ],
      [
        'a launcher icon with markup',
        webLauncher({ svgIcon: '<img onerror=x>' }),
        'launchers[0].options.svgIcon',
      ],
      [
        'a launcher colour that is no colour',
        webLauncher({ color: 'red;background:url(x)' }),
        'launchers[0].options.color: expected a hexadecimal colour',
      ],
      [
        'a branch launcher colour with five digits',
        { ...base(), launchers: [{ type: 'branch-offices', options: { color: '#B563B' } }] },
        'launchers[0].options.color',
      ],
      [
        'a script in an in-app-browser card action',
        webCard({ action: browserAction('javascript:alert(1)') }),
        'data.action.value: expected an "https://" address',
      ],
      [
        'a script as the address that takes precedence',
        webCard({ action: browserAction('https://a.example', 'javascript:alert(1)') }),
        'data.action.url',
      ],
      ['a tile address that is a script', webCard({ url: 'javascript:alert(1)' }), 'data.url'],
      [
        'a tile colour that is no colour',
        webCard({ bg: 'url(x)' }),
        'data.bg: expected a hexadecimal colour',
      ],
      [
        'a bar colour that is no colour',
        webCard({ action: { ...browserAction('https://a.example'), navbarColor: 'blue' } }),
        'data.action.navbarColor',
      ],
      [
        'a fallback tile that climbs out of its folder',
        webCard({ errorImg: '../x' }),
        'data.errorImg: expected an icon id',
      ],
      [
        'a group icon colour that is no colour property',
        webCard({}, { cssVarIconColor: 'red' }),
        'cssVarIconColor: expected a colour property name',
      ],
      [
        'a group icon module with dots',
        webCard({}, { juxModule: 'shared/../../x' }),
        'juxModule: expected an icon id',
      ],
      [
        'a gas icon with markup',
        { ...base(), cards: [{ type: 'gas', options: { gasIcon: '"><svg onload=x>' } }] },
        'cards[0].options.gasIcon',
      ],
    ])('rejects %s', (_, document, reason) => {
      // In the row with both a value and a url, the value is a valid address. The single reason
      // must therefore come from the url, which shows that the two are checked independently.
      const result = ClubConfigValidator.validate(document);
      expect(result.valid).toBe(false);
      // Again exactly one reason, so a value that breaks a rule must not be reported twice, for
      // instance once for its type and once for its form.
      expect(reasonsOf(result)).toEqual([expect.stringContaining(reason)]);
    });
  });

  // Guards the collecting behaviour that the single-fault tables cannot show: a check that stopped
  // or threw at the first problem would still pass all of them.
  it('reports every fault of a document, not only the first', () => {
    // Four faults at different depths: a number as club, an undefined status, a card without
    // options, and a card that is no object. The remaining keys come from the valid base and must
    // add nothing.
    const result = ClubConfigValidator.validate({
      ...base(),
      club: 23,
      status: undefined,
      cards: [{ type: 'gas' }, 5],
    });
    // Full texts in a fixed order, so rewording a message or reordering the keys of the document's
    // shape shows up here. Club and status come before the cards, and the cards follow their
    // position in the list. The number 5 gives one reason, because an entry that is no object is
    // not examined further.
    expect(reasonsOf(result)).toEqual([
      'club: expected three digits or "default", got a number',
      'status: missing',
      'cards[0].options: missing',
      'cards[1]: expected an object, got a number',
    ]);
  });
});
