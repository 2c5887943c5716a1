import Base64 from 'crypto-js/enc-base64';
import HmacSHA256 from 'crypto-js/hmac-sha256';

import type { DeviceRegistrationBody } from './device-registration';

/** The header that carries the signature. */
export const DEVICE_REGISTRATION_SIGNATURE_HEADER = 'x-cf-signature';

/**
 * The text the registration function checks: the four fields as JSON, `member_number` first and
 * `club_code` last, without spaces. Built by the JSON writer, so no value can change its shape.
 */
export function deviceRegistrationSignedText(body: DeviceRegistrationBody): string {
  return JSON.stringify({
    member_number: body.member_number,
    zip_code: body.zip_code,
    token: body.token,
    club_code: body.club_code,
  });
}

/** Base64 of the HMAC-SHA256 of the signed text under the signing key (44 characters). */
export function signDeviceRegistration(body: DeviceRegistrationBody, key: string): string {
  return Base64.stringify(HmacSHA256(deviceRegistrationSignedText(body), key));
}
