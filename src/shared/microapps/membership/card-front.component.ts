/*
 * Draws the front of a membership card and runs the wallet button on it. Each member record bound
 * to the component is split into signals that the template reads, and then the wallet button is
 * worked out from the membership number. The button state is shared by every wallet action: a flow
 * sets it to loading, and the end of the flow triggers a fresh computation, as does the app
 * returning to the foreground. Failures of the add flows and of the Google Wallet flows meet in
 * one handler, which picks between a session prompt, a network prompt and a logged error with a
 * modal.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  Injector,
  input,
  type OnInit,
  output,
  signal,
} from '@angular/core';
import {
  AuthorizationErrorType,
  customAlertModalComponent,
  EnvironmentService,
  type NativeListenerHandle,
  NativeAppStateService,
  NativePlatformService,
  NetworkAlertService,
  OAuthUtils,
  PageTaggingService,
  RemoteLoggingService,
  SessionExpiredService,
  TagEventSubCategory,
  ThrottleClickDirective,
  type UserInfo,
  UserLookupParser,
  WalletCardType,
  WindowManagerService,
  LazyModalController,
} from '@jux/core';
import { AriaDatePipe } from '@jux/core/ui';
import { finalize, type Observable } from 'rxjs';

import { LoyaltyBadgeComponent } from './loyalty-badge.component';
import { loggedError } from './logged-error';
import { loyaltyYearsOf } from './loyalty-years';
import { AriaMembershipNumberPipe, MembershipNumberPipe } from './membership-number.pipe';
import { MEMBERSHIP_SUBTYPE_BASIC } from './membership.constants';
import { PassbookService } from './passbook.service';
import { type Pdf417Options, Pdf417BarcodeComponent } from './pdf417-barcode.component';
import { RsoPhoneNumberComponent } from './rso-phone-number.component';
import { WalletButtonState } from './wallet-button-state';
import { WalletCardStateService } from './wallet-card-state.service';
import { hasNoDuplicateWalletCards } from './wallet-card-type-rules';

const TAG = 'CardFrontComponent';

/** The pass kind named in pass error reports. */
export enum PassbookErrorType {
  /**
   * These values end up in log titles, for example "Passbook Error pkpass", so changing one also
   * changes the title that log searches see.
   */
  APPLE_WALLET = 'pkpass',
  GOOGLE_WALLET = 'gpay',
}

/** One constant options object, so a new render never redraws the barcode. */
const BARCODE_OPTIONS: Pdf417Options = Object.freeze({ pxw: 3, pxh: 2 });

/**
 * Ends with a slash, so the names joined to it start directly with their folder, such as "img/" or
 * "svg/".
 */
const WALLET_PICTURES = 'assets/shared/microapps/membership/';

/** The picture, its text and its flow for each wallet button that shows a picture. */
const WALLET_BUTTONS: Readonly<
  Partial<
    Record<WalletButtonState, { alt: string; picture: string; flow: (front: CardFrontComponent) => void }>
  >
> = Object.freeze({
  [WalletButtonState.ADD_TO_GOOGLE_WALLET]: {
    alt: 'Add to Google Pay',
    picture: `${WALLET_PICTURES}svg/enUS_add_to_google_wallet_add-wallet-badge.svg`,
    // The table is shared by all cards, so each flow receives the clicked card as an argument
    // instead of holding one. The class is declared further down, which works because the arrow
    // bodies run only on a click.
    flow: (front) => front.addToGoogleWallet(),
  },
  [WalletButtonState.GO_TO_GOOGLE_WALLET]: {
    alt: 'View in Google Pay',
    picture: `${WALLET_PICTURES}svg/enUS_view_in_google_wallet_view-badge.svg`,
    flow: (front) => front.goToGoogleWallet(),
  },
  [WalletButtonState.ADD_TO_APPLE_WALLET]: {
    alt: 'Add to Apple Wallet',
    picture: `${WALLET_PICTURES}img/add-to-apple-wallet.png`,
    // Called without an argument, so `isUpdate` stays false and a failure is worded as a failed
    // add.
    flow: (front) => front.addToAppleWallet(),
  },
  [WalletButtonState.GO_TO_APPLE_WALLET]: {
    alt: 'Go to Apple Wallet',
    picture: `${WALLET_PICTURES}img/go-to-apple-wallet.png`,
    flow: (front) => front.goToAppleWallet(),
  },
  [WalletButtonState.UPDATE_APPLE_WALLET]: {
    alt: 'Update to Apple Wallet',
    picture: `${WALLET_PICTURES}img/update-apple-wallet.png`,
    // The method is async; `void` drops its promise, since the template handler does not wait for
    // it.
    flow: (front) => void front.updateAppleWallet(),
  },
});

/** The front of the membership card: the member, the barcode, the dates and the wallet button. */
@Component({
  selector: 'card-front',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AriaDatePipe,
    AriaMembershipNumberPipe,
    LoyaltyBadgeComponent,
    MembershipNumberPipe,
    Pdf417BarcodeComponent,
    RsoPhoneNumberComponent,
    ThrottleClickDirective,
  ],
  template: `
    <ng-content />
    <div class="card-front__body">
      <div class="card-front__profile">
        @if (loyaltyYears() > 0) {
          @if (failedToLoadImage()) {
            <loyalty-badge class="card-front__badge" [value]="loyaltyYears()" />
          } @else {
            <img
              class="card-front__badge"
              [src]="loyaltyYearUrl()"
              [alt]="'Congratulations ' + loyaltyYears() + ' year member'"
              (error)="imageLoadError()"
            />
          }
        } @else {
          <div class="card-front__avatar" role="img" aria-label="avatar">{{ initials() }}</div>
        }
        <p class="card-front__name">{{ fullName() }}</p>
      </div>
      <div
        class="card-front__barcode"
        role="img"
        [attr.aria-label]="'membership number barcode: ' + (membershipNumber() | ariaMembershipNumber)"
      >
        <pdf417barcode [text]="membershipNumber()" [opts]="barcodeOptions" />
        <p class="card-front__number" aria-hidden="true">{{ membershipNumber() | membershipNumber }}</p>
      </div>
      <div class="card-front__details">
        <div class="card-front__cell">
          <h3 class="card-front__title">Membership</h3>
          <p class="card-front__value">
            {{ membershipType() }}
            <span class="card-front__subtype">{{ membershipSubType() }}</span>
          </p>
        </div>
        <div class="card-front__cell">
          <h3 class="card-front__title">Valid Thru</h3>
          <p class="card-front__value" role="text" [attr.aria-label]="validThru() | ariaDate">
            {{ validThru() }}
          </p>
        </div>
        <div class="card-front__cell">
          <h3 class="card-front__title">Member Since</h3>
          <p class="card-front__value">{{ memberSince() }}</p>
        </div>
        <div class="card-front__cell card-front__wallet">
          @let button = currentWalletButton();
          @if (button === walletButtonState.LOADING) {
            <span class="card-front__spinner" role="progressbar" aria-label="Loading"></span>
          } @else if (walletButtons[button]; as shown) {
            <img
              class="card-front__wallet-button"
              role="button"
              tabindex="0"
              [src]="shown.picture"
              [alt]="shown.alt"
              (throttleClick)="shown.flow(this)"
              (keydown.enter)="shown.flow(this)"
            />
          }
        </div>
        <div class="card-front__cell"><rso-phone-number /></div>
        <div class="card-front__cell"></div>
      </div>
      <div class="card-front__footer">
        <span role="text" [attr.aria-label]="'Updated ' + (updatedDate() | ariaDate)"
          >Updated {{ updatedDate() }}.</span
        >
        <button type="button" class="card-front__refresh" (throttleClick)="onRefresh()">
          <span [class.card-front__hidden]="refreshing()">REFRESH</span>
          @if (refreshing()) {
            <span class="card-front__spinner card-front__spinner--inline" aria-label="Refreshing"></span>
          }
        </button>
        <span
          class="card-front__view-back"
          role="button"
          tabindex="0"
          (throttleClick)="onViewBack()"
          (keydown.enter)="onViewBack()"
          >View Back</span
        >
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .card-front__body {
      padding: 8px 16px 16px;
    }
    .card-front__profile {
      display: flex;
      align-items: center;
      gap: 12px;
    }
    .card-front__badge,
    .card-front__avatar {
      width: 56px;
      height: 56px;
      flex: none;
    }
    .card-front__avatar {
      display: flex;
      align-items: center;
      justify-content: center;
      border-radius: 50%;
      background: var(--jux-color-primary);
      color: var(--jux-color-primary-contrast);
      font-weight: 700;
    }
    .card-front__name {
      font-weight: 700;
    }
    .card-front__number {
      text-align: center;
      letter-spacing: 1px;
      margin: 4px 0;
    }
    .card-front__details {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 4px 12px;
    }
    .card-front__title {
      text-transform: uppercase;
      font-size: 0.8rem;
      margin: 8px 0 2px;
    }
    .card-front__value {
      margin: 0;
    }
    .card-front__subtype {
      color: var(--jux-color-danger);
    }
    .card-front__wallet-button {
      max-width: 100%;
      height: 40px;
      cursor: pointer;
    }
    .card-front__footer {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
      margin-top: 12px;
    }
    .card-front__refresh {
      position: relative;
      min-height: 32px;
      padding: 4px 12px;
      border: 1px solid var(--jux-color-primary);
      border-radius: 4px;
      background: var(--jux-color-surface);
      color: var(--jux-color-primary);
    }
    .card-front__hidden {
      visibility: hidden;
    }
    .card-front__spinner {
      display: inline-block;
      width: 20px;
      height: 20px;
      border: 2px solid var(--jux-color-border);
      border-top-color: transparent;
      border-radius: 50%;
      animation: card-front-spin 1s linear infinite;
    }
    .card-front__spinner--inline {
      position: absolute;
      inset: 0;
      margin: auto;
    }
    .card-front__view-back {
      text-decoration: underline;
      cursor: pointer;
      min-height: 24px;
    }
    @keyframes card-front-spin {
      to {
        transform: rotate(360deg);
      }
    }
  `,
})
export class CardFrontComponent implements OnInit {
  private readonly platform = inject(NativePlatformService);
  private readonly appState = inject(NativeAppStateService);
  private readonly passbook = inject(PassbookService);
  private readonly walletState = inject(WalletCardStateService);
  private readonly logging = inject(RemoteLoggingService);
  private readonly windows = inject(WindowManagerService);
  private readonly injector = inject(Injector);
  private readonly sessionExpired = inject(SessionExpiredService);
  private readonly networkAlerts = inject(NetworkAlertService);
  private readonly tagging = inject(PageTaggingService);
  private readonly environment = inject(EnvironmentService);
  /**
   * Holds the promise of the handle, not the handle itself, so a listener whose registration is
   * still pending can also be removed.
   */
  private resumeListener?: Promise<NativeListenerHandle>;

  /**
   * Owned by the parent: this component emits `refresh` but does not change this flag itself.
   * While it is true the label is hidden with `visibility`, so the button keeps its size under the
   * spinner.
   */
  readonly refreshing = input(false);
  readonly refresh = output<void>();
  readonly viewBack = output<void>();

  readonly membershipType = signal('');
  readonly membershipSubType = signal('');
  readonly membershipNumber = signal('');
  /**
   * Starts at the same 9999 that `parseUser` uses when a record has no usable value.
   */
  readonly memberSince = signal(9999);
  readonly updatedDate = signal('');
  readonly initials = signal('');
  readonly fullName = signal('');
  readonly validThru = signal('');
  /**
   * Above 0 the template shows the loyalty badge; at 0 it shows the initials instead.
   */
  readonly loyaltyYears = signal(0);
  readonly loyaltyYearUrl = signal('');
  /**
   * Once true, the drawn `loyalty-badge` replaces the picture until the next record is parsed.
   */
  readonly failedToLoadImage = signal(false);
  /**
   * LOADING shows a spinner, a state listed in `walletButtons` shows its picture, and any other
   * state, such as EMPTY, leaves the cell blank.
   */
  readonly currentWalletButton = signal(WalletButtonState.EMPTY);

  readonly barcodeOptions = BARCODE_OPTIONS;
  readonly walletButtons = WALLET_BUTTONS;
  /**
   * Template expressions reach only members of the class, so the enum is exposed here for the
   * comparison with LOADING.
   */
  readonly walletButtonState = WalletButtonState;

  /** The member shown; each record is parsed and the wallet button computed again. */
  readonly user = input<UserInfo | undefined, UserInfo | undefined>(undefined, {
    // The order matters: `updateWalletButtons` reads `membershipNumber`, which `parseUser` has
    // just set. Swapped, the button would be computed for the previous member. The record itself
    // is passed through unchanged.
    transform: (user: UserInfo | undefined) => {
      this.parseUser(user);
      void this.updateWalletButtons();
      return user;
    },
  });

  constructor() {
    // `inject` needs an injection context, which the constructor provides. Without this hook the
    // resume listener would outlive the card.
    inject(DestroyRef).onDestroy(() => this.stopListening());
  }

  ngOnInit(): void {
    // Drops an earlier listener first, so a repeated call does not leave two of them recomputing
    // the button.
    this.stopListening();
    // The wallet's content can change while the app is in the background, so the button is
    // computed again on return.
    this.resumeListener = this.appState.onResume(() => void this.updateWalletButtons());
  }

  onRefresh(): void {
    this.refresh.emit();
  }

  onViewBack(): void {
    this.viewBack.emit();
  }

  imageLoadError(): void {
    this.failedToLoadImage.set(true);
  }

  /**
   * Copies a record into the display signals. Without a record, or with an anonymous one, it
   * returns early and the signals keep their earlier values. An incomplete record is logged but
   * still shown, with fallbacks for the missing parts.
   */
  parseUser(user: UserInfo | null | undefined): void {
    if (!user) {
      return;
    }
    if (user.anonymous) {
      this.logging.logError({
        title: 'Showing anonymous user a membership card!',
        clazz: TAG,
        location: 'parseUser',
      });
      return;
    }
    // Only reports; there is no return here, so the card is filled with whatever the record has.
    if (!this.validUser(user)) {
      this.logging.logError({
        title: 'Partial user data showning on membership card!',
        clazz: TAG,
        location: 'parseUser',
      });
    }
    const details = user.membershipDetails;
    const firstName = details?.firstName ?? '';
    const lastName = details?.lastName ?? '';
    const subType = details?.subType ?? '';
    // `||` rather than `??`, so that 0 and NaN fall back to 9999 as well as a missing value.
    const memberSince = details?.memberSince || 9999;
    this.membershipNumber.set(details?.membershipNumber ?? '');
    // For the basic subtype the type is left blank, so the membership cell shows the subtype
    // alone.
    this.membershipType.set(subType === MEMBERSHIP_SUBTYPE_BASIC ? '' : (details?.type ?? ''));
    this.membershipSubType.set(subType);
    this.fullName.set(`${firstName} ${lastName}`);
    this.validThru.set(UserLookupParser.validThruToDisplayString(details?.validThru));
    this.memberSince.set(memberSince);
    this.updatedDate.set(UserLookupParser.parseLastUpdated(user.lastUpdated));
    // `charAt(0)` of an empty string is an empty string, so a missing name shortens the result:
    // "Ann" and "Lee" give "AL", while "Ann" alone gives "A".
    this.initials.set(`${firstName.charAt(0)}${lastName.charAt(0)}`);
    // Uses the local `memberSince`, which already has the 9999 fallback, not the raw field of the
    // record.
    const years = loyaltyYearsOf(details?.validThru, memberSince, new Date(Date.now()));
    this.loyaltyYears.set(years);
    // A failure belongs to the previous picture; without this reset a new record would never try
    // its own.
    this.failedToLoadImage.set(false);
    // The year count is the file name: 7 years gives a path ending in "/badges/7.jpg". It is also
    // set for 0 years, but the template then does not render the picture.
    this.loyaltyYearUrl.set(`${this.loyaltyBadgeBaseUrl}/JUX/common/wallet/badges/${years}.jpg`);
  }

  /**
   * Checks the names, both dates and a numeric `memberSince` that is neither 0 nor NaN. The result
   * decides only whether `parseUser` logs, not whether the card is shown.
   */
  validUser(user: UserInfo | null | undefined): boolean {
    const details = user?.membershipDetails;
    return (
      !!details &&
      !!user.lastUpdated &&
      !!details.firstName &&
      !!details.lastName &&
      !!details.validThru &&
      typeof details.memberSince === 'number' &&
      !Number.isNaN(details.memberSince) &&
      details.memberSince !== 0
    );
  }

  /**
   * Computes the button state from the current membership number. Errors from the state service
   * are caught here and end as EMPTY, which lets callers discard the promise with `void`.
   */
  async updateWalletButtons(): Promise<void> {
    // On an iPad the wallet cell stays blank, and the state service is not asked at all.
    if (this.platform.isIpad()) {
      this.currentWalletButton.set(WalletButtonState.EMPTY);
      return;
    }
    // Only Android shows the spinner during this lookup. Elsewhere the present button stays
    // visible until the answer arrives, unless a flow has already set LOADING.
    if (this.platform.getPlatform() === 'android') {
      this.currentWalletButton.set(WalletButtonState.LOADING);
    }
    try {
      this.currentWalletButton.set(await this.walletState.getWalletButtonState(this.membershipNumber()));
    } catch (error: unknown) {
      console.error(`${TAG} => wallet button state: `, error);
      this.currentWalletButton.set(WalletButtonState.EMPTY);
    }
  }

  /**
   * Starts the add flow, which `updateAppleWallet` reuses with `isUpdate` set to true. That flag
   * changes only the wording of the error modal, not the request. LOADING replaces the picture at
   * once, so the button cannot be pressed again meanwhile; `runFlow` computes the real state at
   * the end.
   */
  addToAppleWallet(isUpdate = false): void {
    this.doAddToAppleWalletTagging();
    this.currentWalletButton.set(WalletButtonState.LOADING);
    this.runFlow(this.passbook.addToAppleWallet(), (error) => {
      console.log('CardFront => pkpass error: ', error);
      void this.handleError(PassbookErrorType.APPLE_WALLET, error, isUpdate);
    });
  }

  /**
   * Does not go through `runFlow`: the button keeps its state, and the next recomputation comes,
   * for instance, when the app resumes.
   */
  goToAppleWallet(): void {
    this.doGoToAppleWalletTagging();
    this.passbook.goToAppleWallet(this.membershipNumber());
  }

  /**
   * Looks at the cards now in the wallet and takes one of two paths: without duplicates it runs
   * the add flow as an update, with duplicates it removes cards and then computes the button
   * again.
   */
  async updateAppleWallet(): Promise<void> {
    this.currentWalletButton.set(WalletButtonState.LOADING);
    const kinds = await this.walletState
      .getWalletCondition(this.membershipNumber())
      .catch((error: unknown) => {
        console.error(`${TAG} => wallet condition: `, error);
        // Turns a failed lookup into `undefined`, which stays distinct from an empty list of
        // kinds.
        return undefined;
      });
    // The lookup failed, so nothing is added or removed; the recomputation replaces the LOADING
    // state set above.
    if (kinds === undefined) {
      await this.updateWalletButtons();
      return;
    }
    if (hasNoDuplicateWalletCards(kinds)) {
      // The first match wins, in the order standard, digital, gux. With both digital and gux
      // present, only the event for digital is sent. A list with none of the three sends the last
      // event.
      if (kinds.includes(WalletCardType.standard)) {
        this.tagging.membershipUpdateAppleWalletZidar();
      } else if (kinds.includes(WalletCardType.digital)) {
        this.tagging.membershipUpdateAppleWalletStandard();
      } else if (kinds.includes(WalletCardType.gux)) {
        this.tagging.membershipUpdateAppleWalletGUX();
      } else {
        this.tagging.membershipUpdateAppleWalletOther();
      }
      // This also sends the add event, so an update reports two events. The button is not
      // recomputed here because `runFlow` does that when the flow ends.
      this.addToAppleWallet(true);
      return;
    }
    this.tagging.membershipRemoveAppleWalletNonZidar();
    await this.passbook.removeCards(this.membershipNumber(), this.walletState.getReferenceCardType());
    // Waits for the removal first, so the new state reflects the wallet after it. No pass is added
    // on this path; the member uses whichever button appears next.
    await this.updateWalletButtons();
  }

  addToGoogleWallet(): void {
    this.tagging.membershipAddToGoogleWallet();
    this.googleFlow(this.passbook.addToGoogleWallet());
  }

  goToGoogleWallet(): void {
    this.tagging.membershipGoToGoogleWallet();
    this.googleFlow(this.passbook.goToGoogleWallet());
  }

  /**
   * Chooses the event by the wanted card type, not by the cards already in the wallet. Any type
   * other than gux and digital counts as standard.
   */
  doAddToAppleWalletTagging(): void {
    switch (this.walletState.wantedWalletCardType) {
      case WalletCardType.gux:
        this.tagging.membershipAddToAppleWalletGUX();
        break;
      case WalletCardType.digital:
        this.tagging.membershipAddToAppleWalletZidar();
        break;
      default:
        this.tagging.membershipAddToAppleWalletStandard();
    }
  }

  /**
   * Same choice as in `doAddToAppleWalletTagging`, with the events for opening the wallet.
   */
  doGoToAppleWalletTagging(): void {
    switch (this.walletState.wantedWalletCardType) {
      case WalletCardType.gux:
        this.tagging.membershipGoToAppleWalletGUX();
        break;
      case WalletCardType.digital:
        this.tagging.membershipGoToAppleWalletZidar();
        break;
      default:
        this.tagging.membershipGoToAppleWalletStandard();
    }
  }

  /**
   * Sorts a failed flow by its authorization error type. Expired sessions and network errors get
   * their own prompts and are not logged remotely here; everything else is logged and shown in the
   * generic modal.
   */
  async handleError(type: PassbookErrorType, error: unknown, isUpdate = false): Promise<void> {
    console.error('CardFront => Pass adding error:', error);
    switch (OAuthUtils.getAuthorizedErrorType(error)) {
      case AuthorizationErrorType.SessionExpired:
        // The empty error handler matters: without one, RxJS would rethrow a failure of this
        // stream as an unhandled error.
        this.sessionExpired.handleSessionExpired().subscribe({ error: () => undefined });
        return;
      case AuthorizationErrorType.NetworkError:
        await this.networkAlerts.showPrompt(error, TagEventSubCategory.MembershipCards, true);
        return;
      default:
        this.logging.logError({
          title: `Passbook Error ${type}`,
          clazz: TAG,
          location: 'handlePassbookError',
          extraData: { error: loggedError(error) },
        });
        await this.showGenericError(isUpdate);
    }
  }

  /**
   * Shows the error modal and resolves only after it is dismissed. With `isUpdate` the text reads
   * "Unable to update pass", otherwise "Unable to add pass".
   */
  async showGenericError(isUpdate = false): Promise<void> {
    // The controller is resolved at the time of the error rather than with the other services, so
    // a card that meets no such error does not request it.
    const modal = await this.injector.get(LazyModalController).create({
      component: await customAlertModalComponent(),
      componentProps: {
        headerText: 'Error',
        messageText: '',
        phoneMessage: `Unable to ${isUpdate ? 'update' : 'add'} pass, please try again or call JUX `,
        buttonText: 'OK',
        showLoginOption: false,
      },
      cssClass: 'transparent-modal',
      backdropDismiss: false,
      keyboardClose: true,
    });
    await this.windows.present(modal);
    await modal.onDidDismiss();
  }

  private get loyaltyBadgeBaseUrl(): string {
    return this.environment.application.urls.loyaltyBadgeBaseUrl;
  }

  /**
   * Shared by adding and viewing. Both report failures as `GOOGLE_WALLET` without `isUpdate`, so a
   * failed view that reaches the generic modal is also worded as "Unable to add pass".
   */
  private googleFlow(flow: Observable<unknown>): void {
    this.currentWalletButton.set(WalletButtonState.LOADING);
    this.runFlow(flow, (error) => {
      console.log('CardFront => Google Wallet error: ', error);
      void this.handleError(PassbookErrorType.GOOGLE_WALLET, error);
    });
  }

  /**
   * Subscribes to a wallet flow and hands its failure to `onError`. Callers set LOADING beforehand
   * and rely on this method to replace it.
   */
  private runFlow(flow: Observable<unknown>, onError: (error: unknown) => void): void {
    // `finalize` runs on completion and on error alike, so the spinner does not depend on success.
    // On an error, `onError` is called first and the recomputation starts right after, without
    // waiting for a modal to close.
    flow.pipe(finalize(() => void this.updateWalletButtons())).subscribe({ error: onError });
  }

  /**
   * Does nothing when no listener is registered, so it can be called both before registering and
   * on destroy.
   */
  private stopListening(): void {
    const listener = this.resumeListener;
    // Cleared before the handle arrives, so a second call does not remove the same handle twice.
    this.resumeListener = undefined;
    // If the card is destroyed while registration is still pending, the removal runs as soon as
    // the handle is available.
    void listener?.then((handle) => handle.remove());
  }
}
