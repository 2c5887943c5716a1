import Base64 from 'crypto-js/enc-base64';
import Utf8 from 'crypto-js/enc-utf8';

import { CipherFormError } from './cipher-form.error';
import { decryptLegacyForm, encryptLegacyForm } from './legacy-cipher-form';
import { isStrictBase64 } from './strict-base64';

/** The new form of a secure value: the legacy-form text, as UTF-8 bytes, written as Base64 again. */
export function encryptNewForm(plain: string, passPhrase: string): string {
  return wrapLegacyForm(encryptLegacyForm(plain, passPhrase));
}

/** The new form of a legacy-form text. */
export function wrapLegacyForm(legacyText: string): string {
  return Base64.stringify(Utf8.parse(legacyText));
}

/** The plain text of a new-form text; raises `CipherFormError` when it is not one. */
export function decryptNewForm(stored: string, passPhrase: string): string {
  if (!isStrictBase64(stored)) {
    throw new CipherFormError('Not Base64 text');
  }
  let legacyText: string;
  try {
    legacyText = Utf8.stringify(Base64.parse(stored));
  } catch {
    throw new CipherFormError('Malformed UTF-8 data');
  }
  return decryptLegacyForm(legacyText, passPhrase);
}
