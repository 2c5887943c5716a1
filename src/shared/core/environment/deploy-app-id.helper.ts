import { GUX_APP_ID, REF_APP_ID, RUX_APP_ID } from '../constants/app-ids';
import { ClubCodeHelper } from '../constants/club-code.helper';
import { AppType } from './app-type';

/** Which club build serves a club, and which build a live-update app id is. */
export class DeployAppIdHelper {
  /** The live-update app id of the build that serves the club; the Nuq and Hox clubs count as Rux only with the flag. */
  static getAppId(clubCode: string | null | undefined, includeNewRuxClubs = false): string {
    if (ClubCodeHelper.isClubRux(clubCode) || (includeNewRuxClubs && ClubCodeHelper.isNewClubRux(clubCode))) {
      return RUX_APP_ID;
    }
    if (ClubCodeHelper.isClubGux(clubCode)) {
      return GUX_APP_ID;
    }
    return REF_APP_ID;
  }

  static getAppType(appId: string | null | undefined): AppType {
    switch (appId) {
      case RUX_APP_ID:
        return AppType.RuxApp;
      case GUX_APP_ID:
        return AppType.GuxApp;
      default:
        return AppType.RefApp;
    }
  }
}
