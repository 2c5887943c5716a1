/** What the card front's wallet button shows. */
export enum WalletButtonState {
  ADD_TO_APPLE_WALLET = 0,
  GO_TO_APPLE_WALLET = 1,
  UPDATE_APPLE_WALLET = 2,
  ADD_TO_GOOGLE_WALLET = 3,
  GO_TO_GOOGLE_WALLET = 4,
  LOADING = 5,
  EMPTY = 6,
}
