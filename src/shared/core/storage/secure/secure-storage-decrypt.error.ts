/**
 * A secure value that decrypts in neither form. `value` (the stored cipher text) and `deviceId`
 * are kept for the caller but are not enumerable, so that logging the error object never writes
 * them out.
 */
export class SecureStorageDecryptError extends Error {
  override readonly name = 'SecureStorageDecryptError';
  declare readonly value: string;
  declare readonly deviceId: string;

  constructor(message: string, value: string, deviceId: string) {
    super(message);
    Object.defineProperty(this, 'value', { value, enumerable: false });
    Object.defineProperty(this, 'deviceId', { value: deviceId, enumerable: false });
  }
}
