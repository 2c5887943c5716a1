import { Injectable } from '@angular/core';

import { WalletCardStateBase } from './wallet-card-state.base';

/** The app's wallet card state: the shared behaviour, with the standard pass service address. */
@Injectable({ providedIn: 'root' })
export class RefWalletCardStateService extends WalletCardStateBase {
  get passbookUrl(): string {
    return this.standardPassbookUrl;
  }
}
