/*
 * Turns the untyped answer of the card service into a `MembershipCardData` record. Control runs
 * from the envelope down to one function per part, and these read their text fields through
 * `textOf` and `optionalTextOf`. Absent values become defaults on the way, while a field of an
 * unexpected type throws and so ends the whole parse. The functions keep no state, and the caller
 * gets either a complete record or an error.
 */
import { hashMembershipNumber } from '@jux/core';

import { MembershipCardAnswerError } from './membership-card-answer.error';
import type { DiscountCode, LocalOffice, MembershipCardData, OfficeHours } from './membership-card-data';
import { MEMBERSHIP_DETAILS_DEFAULT } from './membership.constants';

type Fields = Readonly<Record<string, unknown>>;

/**
 * The card record of the membership card service's answer (`services.membershipCardData`). An
 * answer without card data gives the record of no number, no discount codes and the placeholder
 * office; an answer that is not an object, or whose fields have the wrong types, fails with
 * `MembershipCardAnswerError`.
 */
export function parseMembershipCardAnswer(answer: unknown): MembershipCardData {
  if (!isFields(answer)) {
    throw new MembershipCardAnswerError('not an object');
  }
  const services = answer['services'];
  // Only the outermost value is checked strictly. A `services` or card value that is not a plain
  // object counts as no card data.
  const card = isFields(services) ? services['membershipCardData'] : undefined;
  // With an empty object each field reads as undefined, so the functions below supply their own
  // defaults and no separate empty record is needed.
  const data: Fields = isFields(card) ? card : {};
  // Only the hash of the number goes into the record; the number itself is not carried along.
  return {
    hashedMembershipNumber: hashMembershipNumber(membershipNumberOf(data['membershipNumber'])),
    discountCodes: parseDiscountCodes(data['discountCodes']),
    localOffice: parseLocalOffice(data['localOffice']),
  };
}

/** "ddd-ddd-dddd" from the first ten characters; "" for no text or one shorter than ten. */
export function parsePhoneNumber(phone: unknown): string {
  if (typeof phone !== 'string' || phone.length < 10) {
    return '';
  }
  return `${phone.slice(0, 3)}-${phone.slice(3, 6)}-${phone.slice(6, 10)}`;
}

/**
 * An absent number becomes "" and is hashed like any other, so the record has a hash in every
 * case. A numeric value is accepted as its decimal text; other types, such as booleans and
 * objects, throw.
 */
function membershipNumberOf(value: unknown): string {
  if (value === undefined || value === null) {
    return '';
  }
  if (typeof value === 'string' || typeof value === 'number') {
    return String(value);
  }
  throw new MembershipCardAnswerError('membershipNumber');
}

function parseDiscountCodes(value: unknown): DiscountCode[] {
  // Emptiness has to be tested before the type, because null and "" would otherwise fail
  // `isFields` and throw.
  if (isEmpty(value)) {
    return [];
  }
  if (!isFields(value)) {
    throw new MembershipCardAnswerError('discountCodes');
  }
  const list = value['discountCode'];
  if (isEmpty(list)) {
    return [];
  }
  if (!Array.isArray(list)) {
    throw new MembershipCardAnswerError('discountCodes.discountCode');
  }
  // One entry that is not an object fails the whole answer; entries are not skipped. An empty list
  // simply maps to an empty list.
  return list.map((entry) => {
    if (!isFields(entry)) {
      throw new MembershipCardAnswerError('discountCode entry');
    }
    return {
      code: textOf(entry, 'code', 'discountCode.code'),
      name: textOf(entry, 'name', 'discountCode.name'),
    };
  });
}

function parseLocalOffice(value: unknown): LocalOffice {
  if (isEmpty(value)) {
    // The clone gives each record its own office and hours list, so a change to one record cannot
    // reach the shared default.
    return structuredClone(MEMBERSHIP_DETAILS_DEFAULT.localOffice);
  }
  if (!isFields(value)) {
    throw new MembershipCardAnswerError('localOffice');
  }
  // These two stay undefined when absent so that the spreads below can leave the keys out. An
  // empty text is not absent and keeps its key. The answer spells the key `zipCode`, the record
  // `zipcode`.
  const state = optionalTextOf(value, 'state');
  const zipcode = optionalTextOf(value, 'zipCode');
  return {
    address: textOf(value, 'address', 'localOffice.address'),
    city: textOf(value, 'city', 'localOffice.city'),
    phone: parsePhoneNumber(optionalTextOf(value, 'phone')),
    ...(state !== undefined ? { state } : {}),
    ...(zipcode !== undefined ? { zipcode } : {}),
    hours: parseHours(value['hours']),
  };
}

/**
 * Follows the same steps as the discount codes: an empty wrapper or list gives no hours, a wrong
 * type at either level throws.
 */
function parseHours(value: unknown): OfficeHours[] {
  if (isEmpty(value)) {
    return [];
  }
  if (!isFields(value)) {
    throw new MembershipCardAnswerError('localOffice.hours');
  }
  const list = value['officeHours'];
  if (isEmpty(list)) {
    return [];
  }
  if (!Array.isArray(list)) {
    throw new MembershipCardAnswerError('localOffice.hours.officeHours');
  }
  return list.map((entry) => {
    if (!isFields(entry)) {
      throw new MembershipCardAnswerError('officeHours entry');
    }
    return {
      open: textOf(entry, 'open', 'officeHours.open'),
      close: textOf(entry, 'close', 'officeHours.close'),
      daysOpen: textOf(entry, 'daysOpen', 'officeHours.daysOpen'),
    };
  });
}

/**
 * Null and arrays need their own tests because `typeof` reports "object" for both.
 */
function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Zero, false and an empty array are not empty here, so they go on to the type checks of the
 * caller.
 */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A text field; "" when absent. */
function textOf(fields: Fields, name: string, path: string): string {
  return optionalTextOf(fields, name, path) ?? '';
}

/** A text field as it is; absent when absent or null; a number as its text; anything else fails. */
function optionalTextOf(fields: Fields, name: string, path = name): string | undefined {
  // A present text is returned even when it is "", so only undefined and null lead to the default
  // in `textOf`.
  const value = fields[name];
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value === 'string' || typeof value === 'number') {
    return String(value);
  }
  throw new MembershipCardAnswerError(path);
}
