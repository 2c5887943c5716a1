import {
  FEX_CLUB_CODES,
  GUX_CLUB_CODES,
  NEW_RUX_CLUB_CODES,
  PEXOR_CLUB_CODE,
  QYV_CLUB_CODES,
  RUX_CLUB_CODES,
} from './club-codes';

type ClubCode = string | null | undefined;

const isIn = (codes: readonly string[], code: ClubCode): boolean => !!code && codes.includes(code);

/** Which club group a three-digit club code belongs to. Every group test is false for an empty code. */
export class ClubCodeHelper {
  /** A code is present, not empty and at most 3 characters long (its characters are not checked). */
  static hasClubCodeConfigured(code: ClubCode): boolean {
    return !!code && code.length <= 3;
  }

  static isClubRux(code: ClubCode): boolean {
    return isIn(RUX_CLUB_CODES, code);
  }

  /** The Nuq and Hox clubs. */
  static isNewClubRux(code: ClubCode): boolean {
    return isIn(NEW_RUX_CLUB_CODES, code);
  }

  /** The Nuq and Hox clubs (the same clubs as {@link ClubCodeHelper.isNewClubRux}). */
  static isNuqorHox(code: ClubCode): boolean {
    return isIn(NEW_RUX_CLUB_CODES, code);
  }

  static isClubQyv(code: ClubCode): boolean {
    return isIn(QYV_CLUB_CODES, code);
  }

  static isClubFex(code: ClubCode): boolean {
    return isIn(FEX_CLUB_CODES, code);
  }

  static isClubPexor(code: ClubCode): boolean {
    return code === PEXOR_CLUB_CODE;
  }

  static isClubGux(code: ClubCode): boolean {
    return isIn(GUX_CLUB_CODES, code);
  }

  /** None of the Rux, Gux, Qyv and Pexor clubs; also true for an empty code. */
  static isReferenceAppClub(code: ClubCode): boolean {
    return !(
      ClubCodeHelper.isClubRux(code) ||
      ClubCodeHelper.isClubGux(code) ||
      ClubCodeHelper.isClubQyv(code) ||
      ClubCodeHelper.isClubPexor(code)
    );
  }

  static isRuxorGux(code: ClubCode): boolean {
    return ClubCodeHelper.isClubRux(code) || ClubCodeHelper.isClubGux(code);
  }

  /** Clubs with their own app, whose members are sent to its download page. */
  static needsDownloadPage(code: ClubCode): boolean {
    return ClubCodeHelper.isClubQyv(code) || ClubCodeHelper.isClubPexor(code);
  }

  /** The club is in the given list; an absent list counts as empty. */
  static isDigitalClub(clubs: readonly string[] | null | undefined, code: ClubCode): boolean {
    return !!code && (clubs ?? []).includes(code);
  }
}
