import { CipherFormError } from './cipher-form.error';
import { decryptLegacyForm, encryptLegacyForm } from './legacy-cipher-form';
import { isStrictBase64 } from './strict-base64';

/** The new form of a secure value: the legacy-form text, as UTF-8 bytes, written as Base64 again. */
export function encryptNewForm(plain: string, passPhrase: string): string {
  return wrapLegacyForm(encryptLegacyForm(plain, passPhrase));
}

/** The new form of a legacy-form text. */
export function wrapLegacyForm(legacyText: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(legacyText)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The plain text of a new-form text; raises `CipherFormError` when it is not one. */
export function decryptNewForm(stored: string, passPhrase: string): string {
  if (!isStrictBase64(stored)) {
    throw new CipherFormError('Not Base64 text');
  }
  let legacyText: string;
  try {
    const bytes = Uint8Array.from(atob(stored), (char) => char.charCodeAt(0));
    legacyText = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new CipherFormError('Malformed UTF-8 data');
  }
  return decryptLegacyForm(legacyText, passPhrase);
}
