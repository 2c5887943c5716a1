import { inject, Injectable, NgZone } from '@angular/core';
import {
  EnvironmentService,
  HttpClientService,
  NativePlatformService,
  OAuthUtils,
  RemoteLoggingService,
  runInZone,
  WalletCardType,
  WalletPluginFacade,
  WindowRef,
  type WalletPassResult,
} from '@jux/core';
import { defer, from, map, type Observable, of, switchMap } from 'rxjs';

import { AwsGoogleWalletService } from './aws-google-wallet.service';
import { WalletCardStateService } from './wallet-card-state.service';
import { WalletLinkRefusedError } from './wallet-link-refused.error';
import { hideRequestSecrets } from './wallet-request-secrets.operator';

const TAG = 'PassbookService';

/** What the native wallet plugin downloads: the pass address and its request headers. */
export interface PassDownloadRequest {
  url: string;
  headers: Record<string, string>;
}

/** The digital card service's answer to a Google Wallet request. */
export interface DigitalCardReply {
  link?: string;
}

/** Shared headers these pass services do not take. */
const LEFT_OUT_HEADERS: readonly string[] = Object.freeze(['accept', 'content-type', 'x-jux-restws-version']);

/**
 * Moves the membership card into the phone's wallet and opens it there: Apple Wallet passes
 * through the native wallet plugin, Google Wallet passes through the digital card service or the
 * member gateway, whose links open in the system browser.
 */
@Injectable({ providedIn: 'root' })
export class PassbookService {
  private readonly wallet = inject(WalletPluginFacade);
  private readonly state = inject(WalletCardStateService);
  private readonly googleWallet = inject(AwsGoogleWalletService);
  private readonly environment = inject(EnvironmentService);
  private readonly platform = inject(NativePlatformService);
  private readonly http = inject(HttpClientService);
  private readonly windowRef = inject(WindowRef);
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly zone = inject(NgZone);

  goToAppleWallet(membershipNumber: string): void {
    this.wallet
      .openPassByMembershipNumber({ membershipNumber })
      .catch((error: unknown) => console.error(`${TAG} => goToAppleWallet failed`, error));
  }

  /** Resolves once the wallet has answered, also when it failed. */
  async removeCards(membershipNumber: string, cardType: WalletCardType): Promise<void> {
    try {
      await this.wallet.removeCards({ membershipNumber, cardType });
    } catch (error) {
      console.error(`${TAG} => removeCards failed`, error);
    }
  }

  /** Downloads the member's pass into Apple Wallet and, when `open` holds and it was added, opens it. */
  addToAppleWallet(open = true): Observable<void> {
    return defer(() => {
      const clubCode = this.environment.running.clubCode;
      const url = this.state.passbookUrl;
      return this.state.getAuthorization().pipe(
        switchMap(({ accessToken, membershipNumber }) =>
          this.downloadPass(
            {
              url,
              headers: {
                ...this.memberHeaders(accessToken, clubCode),
                'member-number': membershipNumber,
              },
            },
            open,
          ),
        ),
      );
    }).pipe(runInZone(this.zone));
  }

  downloadPass(request: PassDownloadRequest, open: boolean): Observable<void> {
    return defer(() => from(this.wallet.downloadPass({ url: request.url, headers: request.headers }))).pipe(
      map((result: WalletPassResult | undefined) => {
        if (result?.added) {
          const pass = result.pass;
          this.wallet
            .removeDuplicates({ pass })
            .catch((error: unknown) => console.error(`${TAG} => removeDuplicates failed`, error));
          if (open) {
            this.wallet
              .openPass({ pass })
              .catch((error: unknown) => console.error(`${TAG} => openPass failed`, error));
          }
        }
        return undefined;
      }),
    );
  }

  /** Adds the card to Google Wallet: the digital card service's link, or a pass the gateway creates. */
  addToGoogleWallet(): Observable<unknown> {
    return defer(() => {
      if (this.state.wantedWalletCardType === WalletCardType.digital) {
        const clubCode = this.environment.running.clubCode;
        const url = this.state.passbookUrl;
        return this.state.getAuthorization().pipe(
          switchMap(({ accessToken }) =>
            this.http
              .get<DigitalCardReply>(url, {}, { headers: this.memberHeaders(accessToken, clubCode) })
              .pipe(hideRequestSecrets()),
          ),
          map((reply) => {
            const link = reply?.link;
            if (typeof link === 'string' && link !== '') {
              this.openLink(link, 'addToGoogleWallet');
            }
            return reply;
          }),
        );
      }
      return this.state.getAuthorization().pipe(
        switchMap(({ membershipNumber }) => this.googleWallet.create(membershipNumber)),
        map((link) => this.openReplyLink(link, 'addToGoogleWallet')),
      );
    });
  }

  /** Opens the card in Google Wallet; the digital card has no such link, so nothing is sent. */
  goToGoogleWallet(): Observable<void> {
    return defer(() => {
      if (this.state.wantedWalletCardType === WalletCardType.digital) {
        return of(undefined);
      }
      return this.state.getAuthorization().pipe(
        switchMap(({ membershipNumber }) => this.googleWallet.update(membershipNumber)),
        map((link) => this.openReplyLink(link, 'goToGoogleWallet')),
      );
    });
  }

  /** The bearer headers of the federation's pass services, without the shared JSON headers. */
  private memberHeaders(accessToken: string, clubCode: string): Record<string, string> {
    const word = this.platform.getPlatform() === 'ios' ? 'apple' : 'android';
    const headers = OAuthUtils.getSecureHeaders(accessToken, clubCode, word);
    LEFT_OUT_HEADERS.forEach((name) => delete headers[name]);
    return headers;
  }

  private openReplyLink(reply: unknown, location: string): void {
    if (typeof reply === 'string' && reply !== '') {
      this.openLink(reply, location);
    }
  }

  /**
   * Hands a reply's link to the system browser when it is https and its host is a wallet host of
   * the configuration; any other link opens nothing and fails the call.
   */
  private openLink(link: string, location: string): void {
    const hosts = this.environment.application.wallet?.linkHosts ?? [];
    let address: URL | undefined;
    try {
      address = new URL(link);
    } catch {
      address = undefined;
    }
    if (!address || address.protocol !== 'https:' || !hosts.includes(address.hostname.toLowerCase())) {
      this.remoteLogging.logError({
        title: 'Wallet link refused',
        clazz: TAG,
        location,
        extraData: {
          link: address ? `${address.protocol}//${address.host}${address.pathname}` : '[unreadable]',
        },
      });
      throw new WalletLinkRefusedError();
    }
    this.windowRef.nativeWindow.open(address.href, '_system');
  }
}
