/** ZIP-gate data kept on a wallet card. */
export interface WalletZipGateData {
  /** "exists" when a wallet card holds ZIP-gate data; the browser fallback answers "none". */
  status: string;
  clubCode?: string;
  zipCode?: string;
  clubName?: string;
}
