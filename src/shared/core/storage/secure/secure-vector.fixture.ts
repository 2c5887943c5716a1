/**
 * A fixed vector of the legacy form, made outside the app with
 * `printf '%s' "$PLAIN" | openssl enc -aes-256-cbc -md md5 -salt -base64 -A -pass pass:$PASS_PHRASE`,
 * where the pass phrase is the one derived from `deviceId` and `storageKey` below.
 */
export const SECURE_VECTOR = Object.freeze({
  deviceId: 'device-0123456789abcdefghijABCDEFGHIJ',
  storageKey: 'jux_secure_key_for_tests_1234567890',
  passPhrase: '75ebe271e034d76df8e7aefcf5a6dc75e7e08628c00428eec40b1e72eade0247b201fa2b02d7acb6c035db7e39',
  /** Plain texts and their cipher texts. */
  json: {
    plain: '{"memberId":"4290","active":true}',
    cipher: 'U2FsdGVkX1+UUqIhAtsbnzqGv5Op/NgYoSQ7hy7gbbsxE8hrJHocg2EY4uuyMuD6l8SyNtL17efs0XBlY/830Q==',
  },
  text: {
    plain: 'legacy plain text',
    cipher: 'U2FsdGVkX181BU7kmSUD0leH1/DIoXJZ2Av9cDiW3UJUYTBRh972+IY7ZfA6d37L',
  },
  digits: {
    plain: '12345',
    cipher: 'U2FsdGVkX19Qcw92GlUF88yh+LIE6yJsdi/83sUyNuk=',
  },
});
