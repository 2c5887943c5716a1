/*
 * Checks the club group tests one code at a time. Each row lists every predicate that holds, so an
 * unexpected extra match fails just as a missing one does.
 */
import { ClubCodeHelper } from './club-code.helper';

/**
 * `isDigitalClub` is left out because it takes the club list as well, and `prototype` because
 * `keyof` a class type includes it.
 */
type Predicate = Exclude<keyof typeof ClubCodeHelper, 'prototype' | 'isDigitalClub'>;

describe('ClubCodeHelper', () => {
  it.each([
    ['1', true],
    ['ab', true],
    ['014', true],
    ['', false],
    ['0123', false],
    [null, false],
    [undefined, false],
  ])('hasClubCodeConfigured(%j) is %s', (code, expected) => {
    expect(ClubCodeHelper.hasClubCodeConfigured(code)).toBe(expected);
  });

  // One club of each group, the federation, an empty code and a short code: the predicates that hold.
  const predicates: Predicate[] = [
    'isClubRux',
    'isNewClubRux',
    'isNuqorHox',
    'isClubGux',
    'isClubQyv',
    'isClubPexor',
    'isClubFex',
    'isRuxorGux',
    'needsDownloadPage',
    'isReferenceAppClub',
  ];
  // Codes 164 and 212 hold for both Fex and the reference app, since `isReferenceAppClub` does not
  // exclude Fex. '14' is not padded to '014', so it matches no group list.
  it.each<[string | undefined, Predicate[]]>([
    ['014', ['isClubRux', 'isRuxorGux']],
    ['270', ['isClubRux', 'isRuxorGux']],
    ['006', ['isNewClubRux', 'isNuqorHox', 'isReferenceAppClub']],
    ['111', ['isNewClubRux', 'isNuqorHox', 'isReferenceAppClub']],
    ['066', ['isClubGux', 'isRuxorGux']],
    ['601', ['isClubQyv', 'needsDownloadPage']],
    ['097', ['isClubQyv', 'needsDownloadPage']],
    ['260', ['isClubPexor', 'needsDownloadPage']],
    ['164', ['isClubFex', 'isReferenceAppClub']],
    ['212', ['isClubFex', 'isReferenceAppClub']],
    ['000', ['isReferenceAppClub']],
    ['', ['isReferenceAppClub']],
    [undefined, ['isReferenceAppClub']],
    ['14', ['isReferenceAppClub']],
  ])('club %j: %j hold and no other group test', (code, holding) => {
    // `filter` keeps the order of `predicates`, so each row must name its predicates in that
    // order.
    expect(predicates.filter((predicate) => ClubCodeHelper[predicate](code))).toEqual(holding);
  });

  it.each([
    [['212', '005'], '005', true],
    [['212'], '005', false],
    [[], '005', false],
    [undefined, '005', false],
    [null, '005', false],
    [['212'], '', false],
  ])('isDigitalClub(%j, %j) is %s', (clubs, code, expected) => {
    expect(ClubCodeHelper.isDigitalClub(clubs, code)).toBe(expected);
  });
});
