/** Where a start-up record of ZIP code and club came from. */
export const ZipGateDataSource = Object.freeze({
  None: 'None',
  Storage: 'Storage',
  Cloud: 'Cloud',
  Wallet: 'AppleWallet',
} as const);

export type ZipGateDataSource = (typeof ZipGateDataSource)[keyof typeof ZipGateDataSource];

/** The member's ZIP code and club as the start-up data load found them. */
export interface ZipGateData {
  readonly zipCode?: string;
  /** The ZIP code confirmed last. */
  readonly zipCodePrev?: string;
  /** Three digits. */
  readonly clubCode?: string;
  /** The club code confirmed last. */
  readonly clubCodePrev?: string;
  readonly from: ZipGateDataSource;
}

/** No ZIP code and no club known. */
export const EMPTY_ZIPGATE_DATA: ZipGateData = Object.freeze({
  zipCode: undefined,
  zipCodePrev: undefined,
  clubCode: undefined,
  clubCodePrev: undefined,
  from: ZipGateDataSource.None,
});
