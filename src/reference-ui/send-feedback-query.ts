import type { UserInfo } from '@jux/core';

/** The platform tests the feedback page's device code reads. */
export interface FeedbackPlatform {
  is(name: 'android' | 'iphone' | 'ipad'): boolean;
}

/**
 * The feedback page's device code: "AND" on Android, "IPH" on an iPhone, "IPA" on an iPad, tested
 * in that order with the last match winning; "" elsewhere.
 */
function deviceCode(platform: FeedbackPlatform): string {
  let code = '';
  if (platform.is('android')) code = 'AND';
  if (platform.is('iphone')) code = 'IPH';
  if (platform.is('ipad')) code = 'IPA';
  return code;
}

/**
 * The query the federation's feedback page expects: the member's name and membership number
 * ("" for a guest), the ZIP code, the device, and fixed page settings. The version markers are
 * sent as they stand. `showhf` is the text "false": link parameters are texts.
 */
export function sendFeedbackQuery(
  user: UserInfo,
  zipCode: string | undefined,
  platform: FeedbackPlatform,
): Record<string, string> {
  const details = user.anonymous ? undefined : user.membershipDetails;
  return {
    office: '998',
    fname: details?.firstName ?? '',
    lname: details?.lastName ?? '',
    memnbr: details?.membershipNumber ?? '',
    zipcode: zipCode ?? '',
    avia: deviceCode(platform),
    atype: 'CONA',
    devicecd: 'SP',
    showhf: 'false',
    stylesheet: 'nativeAppCss',
    aappversion: '$APP_VERSION',
    aosversion: '$OS_VERSION',
    ahwtype: '$DEVICE_MODEL',
  };
}
