/** A pass in the phone's wallet. */
export interface WalletPass {
  passTypeIdentifier: string;
  serialNumber: string;
  passURL: string;
}

/** The outcome of downloading a pass and offering it to the wallet. */
export interface WalletPassResult {
  pass: WalletPass;
  added: boolean;
}
