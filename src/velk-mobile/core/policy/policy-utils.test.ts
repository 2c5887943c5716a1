/*
 * Pins the conversion tables between policy enums and text codes, with the spellings they accept
 * and refuse. The cases matter mostly where lookups differ: some throw, some give undefined, and
 * one falls back to a default.
 */
import { describe, expect, it } from 'vitest';

import { PolicyStatus, PolicyType } from '../models/policy';
import { PolicyUtils, titleCase } from './policy-utils';

describe('PolicyUtils', () => {
  it.each([
    [PolicyType.Auto, 'AU', 'PA', 'AU', 'auto'],
    [PolicyType.Home, 'HO', 'HO', 'HO', 'home'],
    [PolicyType.PUP, 'PUP', 'PU', 'PU', 'pup'],
  ])('converts type %s to its codes', (type, documents, autoPay, lineItem, product) => {
    expect(PolicyUtils.typeCodeFromEnum(type)).toBe(documents);
    expect(PolicyUtils.typeCodeFromEnum(type, true)).toBe(autoPay);
    expect(PolicyUtils.getPolicyTypeString(type)).toBe(lineItem);
    expect(PolicyUtils.prodTypeFromPolicyType(type)).toBe(product);
  });

  // The fallback belongs to `getPolicyTypeString` alone; the two other conversions throw, and
  // `prodTypeFromPolicyType` adds the offending value to its message.
  it('refuses an unknown type, but payment line items fall back to "AU"', () => {
    expect(() => PolicyUtils.typeCodeFromEnum(undefined)).toThrow(new Error('Unknown policy type'));
    expect(() => PolicyUtils.typeCodeFromEnum(7 as PolicyType, true)).toThrow('Unknown policy type');
    expect(() => PolicyUtils.prodTypeFromPolicyType(7 as PolicyType)).toThrow(
      new Error('Unknown policy type: 7'),
    );
    expect(PolicyUtils.getPolicyTypeString(undefined)).toBe('AU');
  });

  // Type codes match by exact spelling, so "AUTO" and "auto" are read but "Auto" is not.
  // "toString" guards against finding a member that the table inherits from `Object.prototype`.
  it.each([
    ['AU', PolicyType.Auto],
    ['AUTO', PolicyType.Auto],
    ['auto', PolicyType.Auto],
    ['Auto', undefined],
    ['HOME', PolicyType.Home],
    ['home', PolicyType.Home],
    ['HO', PolicyType.Home],
    ['umbrella', PolicyType.PUP],
    ['pup', PolicyType.PUP],
    ['PUP', PolicyType.PUP],
    ['toString', undefined],
    [42, undefined],
  ])('reads the type code %s', (code, type) => {
    expect(PolicyUtils.typeToEnum(code)).toBe(type);
  });

  // Statuses, unlike type codes, are lower-cased before the lookup.
  it.each([
    ['Active', PolicyStatus.ACTIVE],
    ['CANCELLED', PolicyStatus.CANCELLED],
    ['expired', PolicyStatus.EXPIRED],
    ['Pending', undefined],
    [null, undefined],
  ])('reads the status %s', (text, status) => {
    expect(PolicyUtils.statusToEnum(text)).toBe(status);
  });

  it('reads insured roles and refuses others', () => {
    expect(PolicyUtils.insuredRoleTypeToEnum('LISTED DRIVER')).toBe('LISTED DRIVER');
    expect(() => PolicyUtils.insuredRoleTypeToEnum('OWNER')).toThrow('Unknown insured role type: OWNER');
  });

  // A word starts at an ASCII word character: "é" is skipped, so the "l" after it is raised and
  // gives "éLan". The underscore counts as part of a word, so "o_neil" stays one word.
  it.each([
    ['2019 TOYOTA RAV4 XLE', '2019 Toyota Rav4 Xle'],
    ['main  street', 'Main  Street'],
    ['(north) wing', '(North) Wing'],
    ['élan drive', 'éLan Drive'],
    ['o_neil road', 'O_neil Road'],
    ['', ''],
  ])('title-cases %j', (text, expected) => {
    expect(titleCase(text)).toBe(expected);
  });
});
