/** A pass service's reply named a link that the app does not open (not https, or a host not allowed). */
export class WalletLinkRefusedError extends Error {
  override readonly name = 'WalletLinkRefusedError';

  constructor() {
    super('The wallet link is not allowed');
  }
}
