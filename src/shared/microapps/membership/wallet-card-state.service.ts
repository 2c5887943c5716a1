/*
 * Gives callers one injectable wallet card state and hides which implementation answers. The
 * choice is made once, when the instance is created, and each later call or read goes to that same
 * object, with its promises, streams and errors passed through as they are.
 */
import { inject, Injectable } from '@angular/core';
import type { WalletCardType } from '@jux/core';
import type { Observable } from 'rxjs';

import { RefWalletCardStateService } from './ref-wallet-card-state.service';
import type { WalletButtonState } from './wallet-button-state';
import type { WalletAuthorization, WalletCardState } from './wallet-card-state';
import { WALLET_CARD_STATE } from './wallet.constants';

/**
 * The wallet card state other parts of the app use: the implementation bound to
 * `WALLET_CARD_STATE`, else `RefWalletCardStateService`, each member forwarded unchanged.
 */
@Injectable({ providedIn: 'root' })
export class WalletCardStateService implements WalletCardState {
  /**
   * `optional` makes `inject` return null when nothing is bound, and only then is the right side
   * evaluated. Both calls need Angular's injection context, so they must stay in an initializer or
   * constructor.
   */
  private readonly state: WalletCardState =
    inject(WALLET_CARD_STATE, { optional: true }) ?? inject(RefWalletCardStateService);

  getWalletCondition(membershipNumber: string): Promise<WalletCardType[]> {
    return this.state.getWalletCondition(membershipNumber);
  }

  getWalletButtonState(membershipNumber: string): Promise<WalletButtonState> {
    return this.state.getWalletButtonState(membershipNumber);
  }

  getReferenceCardType(): WalletCardType {
    return this.state.getReferenceCardType();
  }

  get wantedWalletCardType(): WalletCardType {
    return this.state.wantedWalletCardType;
  }

  get passbookUrl(): string {
    return this.state.passbookUrl;
  }

  getAuthorization(): Observable<WalletAuthorization> {
    return this.state.getAuthorization();
  }

  shouldShowOutdatedAlert(): boolean {
    return this.state.shouldShowOutdatedAlert();
  }

  shouldShowDuplicateAlert(): boolean {
    return this.state.shouldShowDuplicateAlert();
  }
}
