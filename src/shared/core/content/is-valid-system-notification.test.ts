/*
 * Runs the notice validator over variations of one valid notice and checks its answer and, in many
 * cases, the reason it prints. The tests overlay changed fields on a shared base notice and pass a
 * context with the club code, the app version and the action rules. The remote pattern engine is
 * loaded before the first test, because action rules may be matched by it. Before each test the
 * clock is frozen and the console log is replaced by a spy, whose recorded calls the reason checks
 * read.
 */
import { HOSTILE_LINKS, TRUSTED_TEST_LINK } from '@jux/testing';
import type { MockInstance } from 'vitest';

import { MessageActionType } from '../constants/message-action-type';
import { DEFAULT_FLAMELINK_CONFIG } from '../remote-config/flamelink-config';
import { isValidSystemNotification } from './is-valid-system-notification';
import type { NoticeValidationContext } from './notice-validation-context';
import { loadRemotePatternEngine } from './remote-pattern';

/**
 * Without trustedHosts the host policy answers true at once, so tests with this context meet the
 * notice link rule but no host check.
 */
const CONTEXT: NoticeValidationContext = {
  actionRules: DEFAULT_FLAMELINK_CONFIG.settings.actionRules,
  appVersion: '23.11.5',
  clubCode: '212',
};

/**
 * Holds just the three texts the validator requires, so the fields a test adds decide its outcome.
 * Frozen because the tests share it.
 */
const NOTICE = Object.freeze({ id: 'n1', title: 'Road trip', message: 'Plan ahead' });

/** Local time of the tests' "now": 15 June 2024, noon. */
const NOW = new Date(2024, 5, 15, 12, 0, 0);

/**
 * Built from local time parts, so at(0) is the same midnight that startOfToday gives under the
 * frozen clock, whatever the time zone of the machine.
 */
const at = (hours: number, day = 15): string => new Date(2024, 5, day, hours, 0, 0).toISOString();

/**
 * The changes are spread last and win over the base notice, so a title of undefined counts as a
 * missing title.
 */
function validate(changes: Record<string, unknown>, context = CONTEXT): boolean {
  return isValidSystemNotification({ ...NOTICE, ...changes }, context);
}

describe('isValidSystemNotification', () => {
  // The engine must be loaded before a remote pattern is matched. Returning the call's result lets
  // vitest wait for it if it is a promise.
  beforeAll(() => loadRemotePatternEngine());

  let log: MockInstance<typeof console.log>;

  beforeEach(() => {
    vi.useFakeTimers();
    // The date rules take today from the system clock, so the fixed dates in the tables hold on
    // whatever day the tests run.
    vi.setSystemTime(NOW);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Keeps the first argument of each call, because a notice-level drop also passes the notice
  // itself to the log as the second.
  const reasons = (): string[] => log.mock.calls.map((call: unknown[]) => String(call[0]));

  it('keeps a notice with only an id, a title and a message', () => {
    expect(validate({})).toBe(true);
    expect(log).not.toHaveBeenCalled();
  });

  // Dates are compared with midnight, not with the current hour: a start at 06:00 today is after
  // 00:00 and counts as future, although the clock says noon. An equal start and end is twisted
  // because the start must be strictly earlier. With both dates set, the check of the pair comes
  // first, so an unreadable end gets the joint message rather than "endDate not valid". A JSON
  // text in exceptClubs is searched as a whole, so "212,023" contains 212.
  it.each([
    ['a missing title', { title: undefined }, 'of missing id, title or message'],
    ['an empty id', { id: '' }, 'of missing id, title or message'],
    ['active false', { active: false }, 'not active'],
    ['the club in exceptClubs', { exceptClubs: '["023","212"]' }, 'in exceptClubs'],
    ['the club within an exceptClubs text', { exceptClubs: '"212,023"' }, 'in exceptClubs'],
    [
      'an unreadable end beside a start',
      { startDate: at(0, 1), endDate: 'soon' },
      'startDate or endDate not valid',
    ],
    ['a start after the end', { startDate: at(0, 10), endDate: at(0, 9) }, 'twisted startDate and endDate'],
    [
      'a start equal to the end',
      { startDate: at(0, 10), endDate: at(0, 10) },
      'twisted startDate and endDate',
    ],
    ['an unreadable start', { startDate: 'tomorrow' }, 'startDate not valid'],
    ['a start later today', { startDate: at(18) }, 'startDate is in the future'],
    ['a start this morning, after midnight', { startDate: at(6) }, 'startDate is in the future'],
    ['a start next month', { startDate: '07/01/2024' }, 'startDate is in the future'],
    ['an unreadable end', { endDate: '2024-13-45' }, 'endDate not valid'],
    ['an end yesterday', { endDate: at(23, 14) }, 'endDate is in the past'],
    ['a url without a dotted host', { url: 'https://localhost/offers' }, 'url is not a url'],
    ['a tel: url without slashes', { url: 'tel:800-555-0100' }, 'url is not a url'],
    ['a script url', { url: 'javascript:alert(1)' }, 'url is not a url'],
    ['a minimum version of two parts', { minimumAppVersion: '23.12' }, 'minimumAppVersion not valid'],
    ['a newer minimum version', { minimumAppVersion: '23.12.0' }, 'of newer minimumAppVersion'],
    ['a legacy id that is no number', { legacyMessageId: '12a' }, 'legacyMessageId not valid'],
    [
      'a url beside an action',
      {
        url: 'https://jux.example/a',
        actions: [{ action: 'OpenLink', buttonText: 'Go', payload: 'https://jux.example/b' }],
      },
      'either actions or url',
    ],
  ])('drops a notice with %s', (_case, changes, reason) => {
    expect(validate(changes)).toBe(false);
    // Comparing the whole list proves that a single reason was printed: the first rule that
    // applies ends the validation.
    expect(reasons()).toEqual([`FlamelinkValidation => remove because ${reason}`]);
  });

  // The edges on the keeping side: a start at exactly midnight is not after today, and an end at
  // 06:00 today still keeps the notice at noon because midnight is before it. The version
  // 23.12.0-beta has the required three runs of digits, and a comparison that gives no "lower"
  // result keeps the notice. An empty action list does not conflict with a url.
  it.each([
    ['a start at midnight today', { startDate: at(0) }],
    ['an end earlier today', { endDate: at(6) }],
    ['a window around today', { startDate: '06/01/2024', endDate: '2024-07-01' }],
    ['a start given as a JSON text', { startDate: JSON.stringify(at(0, 1)) }],
    ['another club in exceptClubs', { exceptClubs: '["023"]' }],
    ['an equal minimum version', { minimumAppVersion: '23.11.5' }],
    ['a minimum version that cannot be compared', { minimumAppVersion: '23.12.0-beta' }],
    ['a numeric legacy id', { legacyMessageId: '4711' }],
    ['a phone link', { url: 'tel://800-555-0100' }],
    ['a url and an empty action list', { url: 'https://jux.example/a', actions: [] }],
  ])('keeps a notice with %s', (_case, changes) => {
    expect(validate(changes)).toBe(true);
  });

  // These values give neither a list nor a text after parsing, or fail to parse, so the answer is
  // false before the club code is looked at and without a reason line.
  it.each([
    ['the bare JSON number 212', '212'],
    ['text that is no JSON', '[212'],
    ['a JSON record', '{"club":"212"}'],
  ])('drops a notice whose exceptClubs is %s for every club, without a log', (_case, exceptClubs) => {
    expect(validate({ exceptClubs })).toBe(false);
    expect(validate({ exceptClubs }, { ...CONTEXT, clubCode: '023' })).toBe(false);
    expect(log).not.toHaveBeenCalled();
  });

  it('drops a notice with a numeric exceptClubs list holding the club only where it is listed', () => {
    expect(validate({ exceptClubs: '["212"]' }, { ...CONTEXT, clubCode: '023' })).toBe(true);
    expect(validate({ exceptClubs: '["212"]' })).toBe(false);
  });

  // The text breaks the link rule only at its last character, so the whole length is read before
  // the answer. As a message it is fine, since a message just has to be filled; the url and the
  // button's payload cause the drops.
  it('validates a notice of 10,000 characters of almost-link text', () => {
    const text = `https://${'a.'.repeat(5_000)}\u0000`;
    expect(validate({ message: text, url: text })).toBe(false);
    expect(
      validate({ actions: [{ action: MessageActionType.OpenLink, buttonText: 'Go', payload: text }] }),
    ).toBe(false);
  });

  describe('actions', () => {
    // Sends one action and no url, so the rule against having both cannot decide the result.
    const withAction = (action: Record<string, unknown>): boolean => validate({ actions: [action] });

    // The field rules look at the fields they name and ignore others, which is why the number in x
    // does no harm. A pattern without anchors matches inside a longer word, as "show" does in
    // "showcase".
    it.each([
      [
        'a link action with a passing link',
        { action: 'OpenLink', buttonText: 'Go', payload: 'https://jux.example/x' },
      ],
      ['a member link action', { action: 'OpenLinkUser', buttonText: 'Go', payload: 'tel://800-555-0100' }],
      [
        'a gas search',
        {
          action: 'ProcessNotification',
          buttonText: 'Go',
          user_info: { pushIdentifier: 'gas', pushAction: 'search' },
        },
      ],
      [
        'a gas action holding "show" in a longer word',
        {
          action: 'ProcessNotification',
          buttonText: 'Go',
          user_info: { pushIdentifier: 'gas', pushAction: 'showcase' },
        },
      ],
      [
        'a roadside action with any fields',
        { action: 'ProcessNotification', buttonText: 'Go', user_info: { pushIdentifier: 'rso', x: 1 } },
      ],
    ])('keeps %s', (_case, action) => {
      expect(withAction(action)).toBe(true);
    });

    // An empty user_info object still counts as set, so it passes the "no user_info" check and
    // fails at the push identifier. A missing pushAction fails like a wrong one, because a named
    // field must be a text.
    it.each([
      [
        'no button text',
        { action: 'OpenLink', payload: 'https://jux.example/x' },
        'actions has no button text',
      ],
      [
        'a link that fails',
        { action: 'OpenLink', buttonText: 'Go', payload: 'http://jux' },
        'actions.payload not valid',
      ],
      ['no link', { action: 'OpenLinkUser', buttonText: 'Go' }, 'actions.payload not valid'],
      ['no user_info', { action: 'ProcessNotification', buttonText: 'Go' }, 'no user_info'],
      [
        'a gas action outside the rule',
        {
          action: 'ProcessNotification',
          buttonText: 'Go',
          user_info: { pushIdentifier: 'gas', pushAction: 'open' },
        },
        'actions.pushAction not valid',
      ],
      [
        'a gas action without pushAction',
        { action: 'ProcessNotification', buttonText: 'Go', user_info: { pushIdentifier: 'gas' } },
        'actions.pushAction not valid',
      ],
      [
        'another push identifier',
        { action: 'ProcessNotification', buttonText: 'Go', user_info: { pushIdentifier: 'deal' } },
        'actions.user_info.pushIdentifier not valid',
      ],
      [
        'no push identifier',
        { action: 'ProcessNotification', buttonText: 'Go', user_info: {} },
        'actions.user_info.pushIdentifier not valid',
      ],
    ])('drops an action with %s', (_case, action, reason) => {
      expect(withAction(action)).toBe(false);
      // The failing action prints its own reason first, then the notice prints the general one.
      expect(reasons()).toEqual([
        `FlamelinkValidation => remove because ${reason}`,
        'FlamelinkValidation => remove because actions not valid',
      ]);
    });

    it('drops a kind without a rule silently and a ruled kind it does not know with a log', () => {
      expect(withAction({ action: 'open_link', buttonText: 'Go' })).toBe(false);
      expect(reasons()).toEqual(['FlamelinkValidation => remove because actions not valid']);
      // The added empty rule gets MigrateClub past the check for a rule, so the kind reaches the
      // default branch, which prints its own line.
      const rules = { ...CONTEXT.actionRules, [MessageActionType.MigrateClub]: {} };
      expect(
        validate(
          { actions: [{ action: 'MigrateClub', buttonText: 'Go' }] },
          { ...CONTEXT, actionRules: rules },
        ),
      ).toBe(false);
      // The spy still holds the line from the first call in this test, so the check looks for one
      // entry instead of comparing the list.
      expect(reasons()).toContain('FlamelinkValidation => remove because actions.action not valid');
    });

    it.each([
      ['a back-reference', '(jux)\\1'],
      ['a look-ahead', '^(?=https)'],
    ])('refuses a remote pattern with %s, naming the field on the console', (_case, pattern) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const rules = { [MessageActionType.OpenLink]: { payload: pattern } };

      // The payload would match either pattern on an engine that supports them: it contains
      // "juxjux" and starts with "https". The false answer therefore comes from the refusal, not
      // from a mismatch.
      expect(
        validate(
          { actions: [{ action: 'OpenLink', buttonText: 'Go', payload: 'https://juxjux.example/x' }] },
          { ...CONTEXT, actionRules: rules },
        ),
      ).toBe(false);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('pattern of actions.payload refused'));
    });

    // On a backtracking engine the closing "!" would make this pattern try exponentially many ways
    // to split the run of letters. The capital letters in the second text show that matching
    // ignores case.
    it('runs a remote pattern with nested quantifiers on a long text and answers', () => {
      const rules = { [MessageActionType.OpenLink]: { payload: '^(a+)+$' } };
      const withPayload = (payload: string) =>
        validate(
          { actions: [{ action: 'OpenLink', buttonText: 'Go', payload }] },
          { ...CONTEXT, actionRules: rules },
        );

      expect(withPayload(`${'a'.repeat(5_000)}!`)).toBe(false);
      expect(withPayload('A'.repeat(5_000))).toBe(true);
    });

    // The payload is a good link, so the unclosed bracket alone causes the drop, and validation
    // answers false instead of throwing.
    it('treats a rule that is no valid pattern as not matched', () => {
      const rules = { [MessageActionType.OpenLink]: { payload: '(' } };
      expect(
        validate(
          { actions: [{ action: 'OpenLink', buttonText: 'Go', payload: 'https://jux.example/x' }] },
          { ...CONTEXT, actionRules: rules },
        ),
      ).toBe(false);
    });
  });

  describe('with the hosts the environment trusts', () => {
    // Setting trustedHosts switches on the host policy, which covers the notice's url as well as
    // its actions' links.
    const trusted = { ...CONTEXT, trustedHosts: ['www.jux.example'] };
    const button = (payload: string) => ({ actions: [{ action: 'OpenLink', buttonText: 'Go', payload }] });

    // Checks the answer and not the reason, because a bad url may already fail the notice link
    // rule, which runs before the host policy.
    it.each(HOSTILE_LINKS)("drops a notice whose link is %s, as its url or a button's", (_label, link) => {
      expect(validate({ url: link }, trusted)).toBe(false);
      expect(validate(button(link), trusted)).toBe(false);
    });

    it('keeps a notice whose links are trusted addresses or dialling links', () => {
      expect(validate({ url: TRUSTED_TEST_LINK }, trusted)).toBe(true);
      // A dialling link has no host to compare, so the policy accepts it by its shape of digits
      // and hyphens.
      expect(validate({ url: 'tel://800-555-0100' }, trusted)).toBe(true);
      expect(validate(button(`${TRUSTED_TEST_LINK}?src=app`), trusted)).toBe(true);
    });
  });
});
