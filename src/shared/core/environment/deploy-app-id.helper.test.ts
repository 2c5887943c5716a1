/*
 * Checks the helper's two mappings: club code to live-update app id, and app id back to app type.
 */
import { GUX_APP_ID, REF_APP_ID, RUX_APP_ID } from '../constants/app-ids';
import { AppType } from './app-type';
import { DeployAppIdHelper } from './deploy-app-id.helper';

describe('DeployAppIdHelper', () => {
  // '006' and '111' depend on the flag: while it is false the new-club check is skipped and both
  // end at the reference id; with true they get the Rux id. '014' and '002' ignore it.
  it.each([
    ['014', false, RUX_APP_ID],
    ['014', true, RUX_APP_ID],
    ['006', false, REF_APP_ID],
    ['006', true, RUX_APP_ID],
    ['111', false, REF_APP_ID],
    ['111', true, RUX_APP_ID],
    ['002', false, GUX_APP_ID],
    ['002', true, GUX_APP_ID],
    ['164', true, REF_APP_ID],
    ['601', false, REF_APP_ID],
    ['', true, REF_APP_ID],
  ])('getAppId(%j, %s) is the matching build', (club, includeNewRuxClubs, expected) => {
    expect(DeployAppIdHelper.getAppId(club, includeNewRuxClubs)).toBe(expected);
  });

  it('leaves the Nuq and Hox clubs in the reference app by default', () => {
    expect(DeployAppIdHelper.getAppId('006')).toBe(REF_APP_ID);
  });

  // An empty, undefined or unknown id falls to the default branch, so the lookup never raises.
  it.each([
    [RUX_APP_ID, AppType.RuxApp],
    [GUX_APP_ID, AppType.GuxApp],
    [REF_APP_ID, AppType.RefApp],
    ['', AppType.RefApp],
    [undefined, AppType.RefApp],
    ['deadbeef', AppType.RefApp],
  ])('getAppType(%j) is %s', (appId, expected) => {
    expect(DeployAppIdHelper.getAppType(appId)).toBe(expected);
  });

  it('uses three distinct 8-character lower-case hexadecimal app ids', () => {
    const ids = [REF_APP_ID, RUX_APP_ID, GUX_APP_ID];
    expect(new Set(ids).size).toBe(3);
    ids.forEach((id) => expect(id).toMatch(/^[0-9a-f]{8}$/));
  });
});
