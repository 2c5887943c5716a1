/*
 * Table tests for reading action names from a deep link: from the query when it names actions,
 * otherwise from the last path segment. Each row gives a link and the three expected result
 * fields, and a separate table covers input that is no usable link.
 */
import { captureConsole } from '@jux/testing';

import { getLinkName } from './dynamic-link-name';

describe('getLinkName', () => {
  // getLinkName logs the name it takes from a path, so the console is captured for each test and
  // restored afterwards.
  beforeEach(() => {
    captureConsole();
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Rows with two question marks depend on the split:
  // "x?juxmobileaction=velk?juxmobileactions=a,b" gives three parts and only the middle one is
  // read, hence velk. For "juxmobileactions=," both entries are empty and dropped, so there is no
  // first action, and the path name "open" is not used instead because the parameter is present.
  it.each([
    {
      case: 'the last path segment when the query names no action',
      link: 'https://jux.page.link/app/zipgate?zip_code=90210&club_code=212',
      first: 'zipgate',
      further: [],
      noRestarting: false,
    },
    {
      case: 'the last path segment of a link without query',
      link: 'https://jux.page.link/open',
      first: 'open',
      further: [],
      noRestarting: false,
    },
    {
      case: 'an empty name for a path ending in "/"',
      link: 'https://jux.page.link/open/',
      first: '',
      further: [],
      noRestarting: false,
    },
    {
      case: 'the one action of juxmobileaction',
      link: 'https://jux.page.link/zipgate?juxmobileaction=velk&zip_code=90210',
      first: 'velk',
      further: [],
      noRestarting: false,
    },
    {
      case: 'juxmobileaction decoded',
      link: 'https://jux.page.link/x?juxmobileaction=%76elk',
      first: 'velk',
      further: [],
      noRestarting: false,
    },
    {
      case: 'the list of juxmobileactions in order',
      link: 'https://jux.page.link/x?juxmobileactions=a,b,c',
      first: 'a',
      further: ['b', 'c'],
      noRestarting: false,
    },
    {
      case: 'juxmobileactions trimmed, empty entries dropped',
      link: 'https://jux.page.link/x?juxmobileactions=%20,a%20,%20,%20b,,c,',
      first: 'a',
      further: ['b', 'c'],
      noRestarting: false,
    },
    {
      case: 'no action for juxmobileactions without names',
      link: 'https://jux.page.link/open?juxmobileactions=,',
      first: undefined,
      further: [],
      noRestarting: false,
    },
    {
      case: 'the single action over the list when both are present',
      link: 'https://jux.page.link/x?juxmobileactions=a,b&juxmobileaction=velk',
      first: 'velk',
      further: [],
      noRestarting: false,
    },
    {
      case: 'no_restarting beside juxmobileactions, whatever its value',
      link: 'https://jux.page.link/x?juxmobileactions=a,b&no_restarting=false',
      first: 'a',
      further: ['b'],
      noRestarting: true,
    },
    {
      case: 'no_restarting beside juxmobileaction, without a value',
      link: 'https://jux.page.link/x?no_restarting&juxmobileaction=velk',
      first: 'velk',
      further: [],
      noRestarting: true,
    },
    {
      case: 'no_restarting not honoured for a path-only name',
      link: 'https://jux.page.link/zipgate?no_restarting=1&zip_code=90210',
      first: 'zipgate',
      further: [],
      noRestarting: false,
    },
    {
      case: 'only the query between the first and the second "?"',
      link: 'https://jux.page.link/x?juxmobileaction=velk?juxmobileactions=a,b',
      first: 'velk',
      further: [],
      noRestarting: false,
    },
    {
      case: 'the path segment when a later "?" part names actions',
      link: 'https://jux.page.link/open?zip_code=90210?juxmobileaction=velk',
      first: 'open',
      further: [],
      noRestarting: false,
    },
  ])('reads $case', ({ link, first, further, noRestarting }) => {
    // toEqual treats an undefined property like an absent one, so the row without a first action
    // passes although the result carries that key.
    expect(getLinkName(link)).toEqual({ firstAction: first, furtherActions: further, noRestarting });
  });

  // The number is cast to get past the parameter type: at run time a link may be something other
  // than text, and the type check must catch it before split is called.
  it.each([[''], [undefined], [null], [42 as unknown as string]])(
    'gives no action for a missing or unreadable link (%s)',
    (link) => {
      expect(getLinkName(link)).toEqual({ furtherActions: [], noRestarting: false });
    },
  );
});
