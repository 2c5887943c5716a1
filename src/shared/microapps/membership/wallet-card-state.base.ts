/*
 * Works out which wallet pass the member should have, which passes are present, and from the two
 * what the wallet button shows. The wanted kind follows from the club code, the remote settings
 * and the platform. What is present comes from the wallet plugin on iOS and from the Google Wallet
 * service on Android, where a failed read counts as no card. Subclasses supply the pass service
 * address and may override the reference type or the alert switches.
 */
import { inject, Injectable } from '@angular/core';
import {
  AvailabilityService,
  ClubCodeHelper,
  EnvironmentService,
  FirebaseConfigService,
  NativePlatformService,
  OAuthService,
  WalletCardType,
  WalletPluginFacade,
} from '@jux/core';
import { firstValueFrom, map, type Observable, take } from 'rxjs';

import { AwsGoogleWalletService } from './aws-google-wallet.service';
import { WalletButtonState } from './wallet-button-state';
import type { WalletAuthorization, WalletCardState } from './wallet-card-state';
import { needsWalletCardUpdate } from './wallet-card-type-rules';
import { GOOGLE_WALLET_CARD_CLASS, PASSBOOK_QUERY } from './wallet.constants';

const TAG = 'WalletCardStateBase';
/**
 * Shared and therefore frozen; methods return a spread copy, so a caller may change its list
 * without touching later answers. No card is expressed as the list [none], not as an empty list.
 */
const NO_CARD: readonly WalletCardType[] = Object.freeze([WalletCardType.none]);

/**
 * The wallet card state shared by every implementation: the wanted kind, what the wallet holds on
 * each platform and the button state. Everything is read anew at each call, nothing is kept.
 */
@Injectable()
export abstract class WalletCardStateBase implements WalletCardState {
  protected readonly platform = inject(NativePlatformService);
  protected readonly environment = inject(EnvironmentService);
  protected readonly remoteConfig = inject(FirebaseConfigService);
  protected readonly availability = inject(AvailabilityService);
  protected readonly wallet = inject(WalletPluginFacade);
  protected readonly googleWallet = inject(AwsGoogleWalletService);
  protected readonly oauth = inject(OAuthService);

  /**
   * Left to the subclass, which can return standardPassbookUrl when it wants the common address.
   */
  abstract readonly passbookUrl: string;

  get wantedWalletCardType(): WalletCardType {
    const clubCode = this.environment.running.clubCode;
    const properties = this.remoteConfig.properties;
    // All four conditions must hold for gux. If one fails, the choice moves on to the digital
    // clubs and ends at standard, so a GUX club on Android is looked up in the digital list like
    // any other club.
    if (
      ClubCodeHelper.isClubGux(clubCode) &&
      properties.walletGuxCardActive &&
      this.availability.isGuxAppleWalletCardAvailable &&
      this.platform.getPlatform() === 'ios'
    ) {
      return WalletCardType.gux;
    }
    if (ClubCodeHelper.isDigitalClub(properties.walletZidarClubs, clubCode)) {
      return WalletCardType.digital;
    }
    return WalletCardType.standard;
  }

  /**
   * The type that the update check and the Google button go by. An override changes those two, but
   * not standardPassbookUrl or the Google Wallet read, which use wantedWalletCardType directly.
   */
  getReferenceCardType(): WalletCardType {
    return this.wantedWalletCardType;
  }

  /** The digital card service for digital clubs, else the federation's pass service for the ZIP code. */
  get standardPassbookUrl(): string {
    const { urls, wallet } = this.environment.application;
    if (this.wantedWalletCardType === WalletCardType.digital) {
      return urls.ccgCardUrl;
    }
    // Encoding keeps characters such as & or a space from breaking up the query, and turns $ into
    // %24, which replace would otherwise read as a special pattern. A missing pass type id is
    // filled in as an empty string.
    const query = PASSBOOK_QUERY.replace(
      '{passTypeId}',
      encodeURIComponent(wallet?.applePassTypeId ?? ''),
    ).replace('{zipcode}', encodeURIComponent(this.environment.running.zipCode));
    return urls.passBookBaseUrl + query;
  }

  /**
   * On a platform other than iOS or Android the answer is [none], without asking any wallet.
   */
  async getWalletCondition(membershipNumber: string): Promise<WalletCardType[]> {
    switch (this.platform.getPlatform()) {
      case 'ios':
        return this.appleWalletCondition(membershipNumber);
      case 'android':
        return this.googleWalletCondition(membershipNumber);
      default:
        return [...NO_CARD];
    }
  }

  async getWalletButtonState(membershipNumber: string): Promise<WalletButtonState> {
    switch (this.platform.getPlatform()) {
      case 'ios':
        return this.appleButtonState(membershipNumber);
      case 'android':
        return this.googleButtonState(membershipNumber);
      default:
        return WalletButtonState.EMPTY;
    }
  }

  /** The wallet lacks the wanted card but holds another membership card. */
  shouldUpdateAppleWallet(present: readonly WalletCardType[] | null | undefined): boolean {
    try {
      return needsWalletCardUpdate(this.getReferenceCardType(), present);
    } catch (error) {
      console.error(`${TAG} => shouldUpdateAppleWallet failed`, error);
      // A failed comparison counts as no update needed, so the button falls back to its add or
      // go-to state.
      return false;
    }
  }

  getAuthorization(): Observable<WalletAuthorization> {
    // Completes after the first authorization, so a subscriber gets one value and does not follow
    // later token changes. A user without membership details gives an empty membership number.
    return this.oauth.getAuthorization().pipe(
      take(1),
      map((authorization) => ({
        accessToken: authorization.accessToken,
        membershipNumber: authorization.user?.membershipDetails?.membershipNumber ?? '',
      })),
    );
  }

  /**
   * The base allows this alert every time; a subclass can override it to hold the offer back.
   */
  shouldShowOutdatedAlert(): boolean {
    return true;
  }

  shouldShowDuplicateAlert(): boolean {
    return true;
  }

  private async appleWalletCondition(membershipNumber: string): Promise<WalletCardType[]> {
    try {
      const answer: unknown = await this.wallet.getWalletCondition({ membershipNumber });
      // The plugin's answer is read as unknown: null, a missing field, a non-array or an empty
      // array all end as [none].
      const cards = (answer as { cardsAvailable?: unknown } | null | undefined)?.cardsAvailable;
      if (!Array.isArray(cards) || cards.length === 0) {
        return [...NO_CARD];
      }
      return cards.filter((card): card is WalletCardType => typeof card === 'string');
    } catch (error) {
      console.error(`${TAG} => the wallet could not be asked`, error);
      return [...NO_CARD];
    }
  }

  private async googleWalletCondition(membershipNumber: string): Promise<WalletCardType[]> {
    // The Google pass is looked up only when the standard card is wanted; for another kind the
    // answer is [none] without a request.
    if (this.wantedWalletCardType !== WalletCardType.standard) {
      return [...NO_CARD];
    }
    const issuer = this.environment.application.wallet?.googleIssuerId;
    try {
      const reply = await firstValueFrom(this.googleWallet.get(membershipNumber));
      const id = (reply as { id?: unknown } | null | undefined)?.id;
      // Issuer 123 and member 456 give "123.", the card class and "-456". The id must match
      // exactly, so a pass of another class or number counts as no card. A missing issuer would be
      // written out as "undefined", hence the separate issuer test in the next line.
      const expected = `${issuer}.${GOOGLE_WALLET_CARD_CLASS}-${membershipNumber}`;
      return issuer && typeof id === 'string' && id === expected ? [WalletCardType.standard] : [...NO_CARD];
    } catch (error) {
      console.error(`${TAG} => the Google Wallet pass could not be read`, describe(error));
      return [...NO_CARD];
    }
  }

  private async appleButtonState(membershipNumber: string): Promise<WalletButtonState> {
    try {
      const present = await this.getWalletCondition(membershipNumber);
      // Tested first, because a wallet holding only another membership card does not include none,
      // and the test below alone would choose the go-to state.
      if (this.shouldUpdateAppleWallet(present)) {
        return WalletButtonState.UPDATE_APPLE_WALLET;
      }
      return present.includes(WalletCardType.none)
        ? WalletButtonState.ADD_TO_APPLE_WALLET
        : WalletButtonState.GO_TO_APPLE_WALLET;
    } catch (error) {
      console.error(`${TAG} => the Apple Wallet state could not be read`, error);
      return WalletButtonState.ADD_TO_APPLE_WALLET;
    }
  }

  private async googleButtonState(membershipNumber: string): Promise<WalletButtonState> {
    const reference = this.getReferenceCardType();
    // Matters for subclasses that override the reference type: wantedWalletCardType gives gux only
    // on iOS, so on Android the base itself passes this test.
    if (reference !== WalletCardType.digital && reference !== WalletCardType.standard) {
      return WalletButtonState.EMPTY;
    }
    // The remote switch governs the standard card only; a digital reference goes on without it.
    if (reference === WalletCardType.standard && !this.remoteConfig.properties.walletGoogleActive) {
      return WalletButtonState.EMPTY;
    }
    try {
      const present = await this.getWalletCondition(membershipNumber);
      // When the digital card is wanted, the condition is [none] on Android, so the button offers
      // to add.
      return present.includes(WalletCardType.standard)
        ? WalletButtonState.GO_TO_GOOGLE_WALLET
        : WalletButtonState.ADD_TO_GOOGLE_WALLET;
    } catch (error) {
      console.error(`${TAG} => the Google Wallet state could not be read`, error);
      return WalletButtonState.ADD_TO_GOOGLE_WALLET;
    }
  }
}

/** An error's name and status only: never its request options. */
function describe(error: unknown): string {
  // The empty object lets null and undefined be destructured; they come out as "Error". A name of
  // HttpErrorResponse with status 404 gives "HttpErrorResponse 404", and trim removes the space
  // left when there is no status.
  const { name, status } = (error ?? {}) as { name?: unknown; status?: unknown };
  return `${String(name ?? 'Error')} ${String(status ?? '')}`.trim();
}
