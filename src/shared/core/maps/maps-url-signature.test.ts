/*
 * Pins the signature for one fixed path and a key that contains both "-" and "_", so each
 * replacement made before decoding is exercised.
 */
import { mapsUrlSignature } from './maps-url-signature';

describe('mapsUrlSignature', () => {
  it('signs as the maps web service publishes it (HMAC-SHA1, URL-safe Base64 key and signature)', () => {
    expect(
      mapsUrlSignature(
        '/maps/api/geocode/json?address=New+York&client=clientID',
        'vNIXE0xscrmjlyV-12Nj_BvUPaw=',
      ),
    ).toBe('chaRF2hTJKOScPr-RQCEhZbSzIE=');
  });
});
