// Names of the core's entry that only lazily loaded code uses: the phone's wallet: card kinds.
// Start-up code takes no name from here (see index.ts).
export { WalletCardType } from '../native/models/wallet-card-type';
