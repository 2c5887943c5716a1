import { isAfter, isBefore, startOfToday } from 'date-fns';

import { MessageActionType } from '../constants/message-action-type';
import { VersionCompareResult } from '../constants/version-compare-result';
import { FLAMELINK_LINK_PATTERN, type FlamelinkFieldRules } from '../remote-config/flamelink-config';
import { CompareUtil } from '../utils/compare.util';
import { isNoticeLink } from './notice-link';
import type { NoticeValidationContext } from './notice-validation-context';
import { matchesRemotePattern } from './remote-pattern';
import { parseCmsDate } from './parse-cms-date';
import { checkOutsideLink } from '../webview/outside-link';
import type { SystemNotification } from './system-notification';

const TAG = 'FlamelinkValidation';

const NO_IDENTIFIER = 'no_identifier';

/** Three runs of digits, each separated from the next by any one character. */
const VERSION_SHAPE = /[0-9]+[\s\S][0-9]+[\s\S][0-9]+/;

type Fields = Readonly<Record<string, unknown>>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Present and not empty. */
const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

const isFilledText = (value: unknown): boolean => typeof value === 'string' && value !== '';

function remove(reason: string, notice: unknown): false {
  console.log(`${TAG} => remove because ${reason}`, notice);
  return false;
}

/**
 * Whether a notice may be shown: the rules run in a fixed order and the first that applies drops
 * the notice, with a console line naming the reason. Dates are compared with today at midnight.
 */
export function isValidSystemNotification(
  notice: unknown,
  context: NoticeValidationContext,
): notice is SystemNotification {
  if (
    !isRecord(notice) ||
    !isFilledText(notice['id']) ||
    !isFilledText(notice['title']) ||
    !isFilledText(notice['message'])
  ) {
    return remove('of missing id, title or message', notice);
  }
  if (notice['active'] === false) {
    return remove('not active', notice);
  }
  if (isSet(notice['exceptClubs']) && !passesExceptClubs(notice, context.clubCode)) {
    return false;
  }
  if (!passesDates(notice)) {
    return false;
  }
  const url = notice['url'];
  if (isSet(url) && !(typeof url === 'string' && isNoticeLink(url))) {
    return remove('url is not a url', notice);
  }
  if (!linksPassPolicy(notice, context)) {
    return remove('a link fails the link policy', notice);
  }
  if (!passesMinimumVersion(notice, context.appVersion)) {
    return false;
  }
  const legacyMessageId = notice['legacyMessageId'];
  if (isSet(legacyMessageId) && !readsAsNumber(legacyMessageId)) {
    return remove('legacyMessageId not valid', notice);
  }
  const actions = notice['actions'];
  if (
    isSet(actions) &&
    !(Array.isArray(actions) && actions.every((action) => passesAction(action, context)))
  ) {
    return remove('actions not valid', notice);
  }
  if (Array.isArray(actions) && actions.length > 0 && isSet(url)) {
    return remove('either actions or url', notice);
  }
  return true;
}

/** A list names the club as an element, a text as a part of it; anything else drops silently. */
function passesExceptClubs(notice: Fields, clubCode: string | undefined): boolean {
  const text = notice['exceptClubs'];
  let excepted: unknown;
  try {
    excepted = typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    return false;
  }
  if (Array.isArray(excepted) || typeof excepted === 'string') {
    return clubCode && excepted.includes(clubCode) ? remove('in exceptClubs', notice) : true;
  }
  return false;
}

function passesDates(notice: Fields): boolean {
  const startSet = isSet(notice['startDate']);
  const endSet = isSet(notice['endDate']);
  const start = startSet ? parseCmsDate(notice['startDate']) : undefined;
  const end = endSet ? parseCmsDate(notice['endDate']) : undefined;
  if (startSet && endSet) {
    if (!start || !end) {
      return remove('startDate or endDate not valid', notice);
    }
    if (!isBefore(start, end)) {
      return remove('twisted startDate and endDate', notice);
    }
  }
  const today = startOfToday();
  if (startSet) {
    if (!start) {
      return remove('startDate not valid', notice);
    }
    if (isBefore(today, start)) {
      return remove('startDate is in the future', notice);
    }
  }
  if (endSet) {
    if (!end) {
      return remove('endDate not valid', notice);
    }
    if (isAfter(today, end)) {
      return remove('endDate is in the past', notice);
    }
  }
  return true;
}

/** An invalid comparison keeps the notice; only a page bundle older than the minimum drops it. */
function passesMinimumVersion(notice: Fields, appVersion: string | undefined): boolean {
  const minimum = notice['minimumAppVersion'];
  if (!isSet(minimum)) {
    return true;
  }
  if (typeof minimum !== 'string' || !VERSION_SHAPE.test(minimum)) {
    return remove('minimumAppVersion not valid', notice);
  }
  if (CompareUtil.appVersion(appVersion, minimum) === VersionCompareResult.Lower) {
    return remove('of newer minimumAppVersion', notice);
  }
  return true;
}

function readsAsNumber(value: unknown): boolean {
  return (typeof value === 'string' || typeof value === 'number') && !Number.isNaN(Number(value));
}

/** A dialling link of digits and hyphens, which the link rule of notices already allows. */
const DIAL_LINK = /^tel:\/\/[0-9-]+$/i;

/**
 * With trusted hosts in the context: the notice's url and its actions' urls and payloads are each
 * a dialling link or an address that passes the link check for addresses from outside.
 */
function linksPassPolicy(notice: Fields, context: NoticeValidationContext): boolean {
  const hosts = context.trustedHosts;
  if (hosts === undefined) {
    return true;
  }
  const actions = Array.isArray(notice['actions']) ? (notice['actions'] as unknown[]) : [];
  const links = [
    notice['url'],
    ...actions.flatMap((action) => (isRecord(action) ? [action['url'], action['payload']] : [])),
  ];
  return links.every(
    (link) =>
      !isSet(link) ||
      (typeof link === 'string' &&
        (DIAL_LINK.test(link) || checkOutsideLink(link, hosts).refused === undefined)),
  );
}

function passesAction(action: unknown, context: NoticeValidationContext): boolean {
  if (!isRecord(action) || !isFilledText(action['buttonText'])) {
    return removeAction('actions has no button text');
  }
  const rules: Fields = isRecord(context.actionRules) ? context.actionRules : {};
  const kind = action['action'];
  if (typeof kind !== 'string' || !Object.hasOwn(rules, kind)) {
    return false;
  }
  switch (kind) {
    case MessageActionType.OpenLink:
    case MessageActionType.OpenLinkUser:
      return passesFieldRules(action, rules[kind], 'actions.');
    case MessageActionType.ProcessNotification:
      return passesProcessNotification(action, rules[kind]);
    default:
      return removeAction('actions.action not valid');
  }
}

function passesProcessNotification(action: Fields, identifierRules: unknown): boolean {
  const userInfo = action['user_info'];
  if (!isSet(userInfo)) {
    return removeAction('no user_info');
  }
  const fields: Fields = isRecord(userInfo) ? userInfo : {};
  const identifier = isSet(fields['pushIdentifier']) ? String(fields['pushIdentifier']) : NO_IDENTIFIER;
  if (!isRecord(identifierRules) || !Object.hasOwn(identifierRules, identifier)) {
    return removeAction('actions.user_info.pushIdentifier not valid');
  }
  return passesFieldRules(fields, identifierRules[identifier], 'actions.');
}

/** Every field named in the rule matches its pattern; an absent field fails. */
function passesFieldRules(fields: Fields, rule: unknown, logPrefix: string): boolean {
  const patterns: FlamelinkFieldRules = isRecord(rule) ? (rule as FlamelinkFieldRules) : {};
  for (const [field, pattern] of Object.entries(patterns)) {
    const value = fields[field];
    if (typeof value !== 'string' || !matchesPattern(pattern, value, `${logPrefix}${field}`)) {
      return removeAction(`${logPrefix}${field} not valid`);
    }
  }
  return true;
}

/**
 * Case-insensitive, anywhere in the text unless the pattern anchors itself. Remote patterns run on
 * a linear-time engine (`matchesRemotePattern`; its callers load it first); the notice link rule
 * is checked by `isNoticeLink`, which is linear in the text too.
 */
function matchesPattern(pattern: unknown, text: string, field: string): boolean {
  if (pattern === FLAMELINK_LINK_PATTERN) {
    return isNoticeLink(text);
  }
  if (typeof pattern !== 'string') {
    return false;
  }
  return matchesRemotePattern(pattern, text, field);
}

function removeAction(reason: string): false {
  console.log(`${TAG} => remove because ${reason}`);
  return false;
}
