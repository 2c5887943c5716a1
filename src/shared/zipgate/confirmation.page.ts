/*
 * Runs an Ionic page whose signals decide whether the template shows an empty page, a waiting page
 * or the form. Entering resets those signals, then either stops for a deep link or clears the
 * saved ZIP data and starts a probe whose result fills the form. Typing and ticking the terms go
 * through the same ZIP check, which together with the checkbox enables Continue. Continue then
 * validates the ZIP code, records the terms and starts the processing, each step waiting for the
 * one before. The latest result is kept for logging and comparison, and a visit counter keeps an
 * older visit's answers out of a newer one.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, Injector, signal } from '@angular/core';
import type { ViewDidEnter, ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import type { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  AppEventService,
  ApplicationState,
  CloudSettingsService,
  EnvironmentService,
  ErrorReportingClient,
  FirebaseAnalyticsService,
  FirebaseConfigService,
  isNoInternetError,
  NATIVE_NOT_AVAILABLE,
  NativeKeyboardEvent,
  NativeKeyboardService,
  type NativeListenerHandle,
  NativePlatformService,
  NetworkAlertService,
  PrivacyPolicyTermsService,
  STORAGE_KEY_ASSOCIATION,
  STORAGE_KEY_CLUB_CODE,
  STORAGE_KEY_CLUB_NAME,
  STORAGE_KEY_ZIP_CODE,
  StorageService,
  TagEventSubCategory,
  TermsPageCaller,
  ThrottleClickDirective,
  WindowManagerService,
  ZIP_PROBING_TIMEOUT,
  FEDERATION_FULL_NAME,
} from '@jux/core';
import { ContrastToolbarButtonComponent } from '@jux/core/ui';
import { catchError, concatMap, forkJoin, of, type Subscription, take, timeout } from 'rxjs';

import { DigitOnlyDirective } from './digit-only.directive';
import { PROBE_RESULT_ERROR, type ProbeResult } from './probe-result';
import { ProbeHelperService } from './probe-helper.service';
import { ProbeResultHelper } from './probe-result.helper';
import { TacAlertService } from './tac-alert.service';
import {
  CONTINUE_BUTTON_TEXT,
  FINDING_ZIP_CODE_TEXT,
  LOADING_BUTTON_TEXT,
  SECURE_GLOBAL_STORAGE_OPTIONS,
} from './zip-gate.constants';
import { ZipCodeValidationError } from './zip-code-validation.error';
import { ZipCodeValidationService } from './zip-code-validation.service';
import { ZipGateDynamicLinkProvider } from './zip-gate-dynamic-link.provider';
import { ZipGateLogEventService } from './zip-gate-log-event.service';
import { ZipGateProcessingService } from './zip-gate-processing.service';
import { clearZipGateUserProperties } from './zip-gate-user-properties';

const TAG = 'ConfirmationPage';

/** Wait before the layout blocks are measured once the form shows, in ms. */
const MEASURE_DELAY = 500;

/** A ZIP code is five characters that read as a decimal number. */
export function isWellFormedZipCode(zipCode: string | null | undefined): boolean {
  // The first test stops null, undefined and an empty string before the length is read. The value
  // stays a string, so leading zeros count: "02134" passes, while "2134" and "12a45" fail.
  return !!zipCode && zipCode.length === 5 && /^\d{5}$/.test(zipCode);
}

/**
 * The page on which the member confirms or types the home ZIP code and accepts the privacy policy
 * and terms of use. It probes for a ZIP code and offers it; Continue validates it at the postal back
 * end, records the terms and hands the result to the ZIP gate processing. While a ZIP-gate deep link
 * is handled it shows an empty page and probes nothing.
 */
@Component({
  selector: 'zipgate-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonContent,
    IonButton,
    IonSpinner,
    ContrastToolbarButtonComponent,
    ThrottleClickDirective,
    DigitOnlyDirective,
  ],
  styles: `
    .form {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 16px;
      padding: 16px;
      color: var(--jux-color-text, inherit);
    }
    .finding {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      height: 100%;
    }
    .logo {
      width: 180px;
      height: auto;
    }
    .zip {
      font-size: 2rem;
      letter-spacing: 0.3em;
      text-align: center;
      width: 10ch;
      padding: 8px;
      border: 2px solid var(--jux-color-border, currentColor);
      border-radius: 8px;
      background: var(--jux-color-background, transparent);
      color: inherit;
    }
    .description {
      text-align: center;
      transition: opacity 250ms ease-in-out;
    }
    .description.out {
      opacity: 0;
    }
    .bottom {
      position: fixed;
      left: 0;
      right: 0;
      bottom: 0;
      padding: 16px;
      background: var(--jux-color-background, var(--ion-background-color));
    }
    .terms {
      display: flex;
      align-items: center;
      gap: 8px;
      flex-wrap: wrap;
    }
    .terms input {
      width: 24px;
      height: 24px;
    }
    .policy {
      min-height: 24px;
      padding: 0 4px;
      border: none;
      background: none;
      color: var(--jux-color-link, var(--ion-color-primary));
      text-decoration: underline;
      font-size: 0.875rem;
    }
  `,
  template: `
    @if (shouldShowConfirmationScreen()) {
      <ion-header class="ion-no-border">
        <ion-toolbar>
          <ion-buttons slot="end"><contrast-toolbar-button /></ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <div class="form">
          <div class="part-content">
            <img class="logo" src="assets/shared/core/svg/jux_logo.svg" [alt]="federationName" />
            <h1>Enter your home ZIP Code</h1>
            <input
              class="zip"
              type="text"
              id="zip_code"
              name="zip_code"
              maxlength="5"
              inputmode="numeric"
              pattern="[0-9]*"
              autocomplete="postal-code"
              aria-label="Enter your 5 digits home ZIP code, required"
              digitOnly
              [value]="confirmedZipCode()"
              [disabled]="isValidating()"
              (input)="onZipInput($event)"
            />
          </div>
          <p class="description" [class.out]="descriptionAnimationState() === 'out'">
            Find your regional club to take full advantage of JUX’s products and services available everywhere
            you go.
          </p>
        </div>
        <div class="bottom">
          <div class="terms">
            <input
              type="checkbox"
              id="tac"
              [checked]="checkTaC()"
              [disabled]="isValidating()"
              (change)="onTaCToggle($event)"
            />
            <label for="tac">Accept Privacy Policy &amp; Terms of Use</label>
            <button
              type="button"
              class="policy"
              role="link"
              [disabled]="isValidating()"
              (throttleClick)="onClickTermsAndCondition()"
            >
              Show policy
            </button>
          </div>
          @if (showContinue()) {
            <ion-button
              id="continue"
              expand="block"
              [attr.aria-label]="confirmButtonText()"
              [attr.aria-live]="ariaLiveContinue"
              [disabled]="!checkTaC() || !isValidZipCode() || isValidating()"
              (throttleClick)="onClickContinue()"
            >
              {{ confirmButtonText() }}
              @if (confirmButtonText() === loadingText) {
                <ion-spinner slot="end" name="crescent" aria-hidden="true" />
              }
            </ion-button>
          }
        </div>
      </ion-content>
    } @else if (isProcessingDynamicLink()) {
      <ion-content></ion-content>
    } @else {
      <ion-content>
        <div class="finding">
          <img class="logo" src="assets/shared/core/svg/jux_logo.svg" [alt]="federationName" />
          <p role="status">{{ statusText() }}</p>
        </div>
      </ion-content>
    }
  `,
})
export class ConfirmationPage implements ViewWillEnter, ViewDidEnter, ViewDidLeave {
  /**
   * Kept so that the alert controller can be looked up after its module has loaded, when inject()
   * can no longer be called.
   */
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly links = inject(ZipGateDynamicLinkProvider);
  private readonly probing = inject(ProbeHelperService);
  private readonly validation = inject(ZipCodeValidationService);
  private readonly tac = inject(TacAlertService);
  private readonly processing = inject(ZipGateProcessingService);
  private readonly logEvents = inject(ZipGateLogEventService);
  private readonly appEvents = inject(AppEventService);
  private readonly storage = inject(StorageService);
  private readonly windows = inject(WindowManagerService);
  private readonly environment = inject(EnvironmentService);
  private readonly remoteConfig = inject(FirebaseConfigService);
  private readonly networkAlert = inject(NetworkAlertService);
  private readonly terms = inject(PrivacyPolicyTermsService);
  private readonly keyboard = inject(NativeKeyboardService);
  private readonly platform = inject(NativePlatformService);
  private readonly cloudSettings = inject(CloudSettingsService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly errorScope = inject(ErrorReportingClient);

  protected readonly federationName = FEDERATION_FULL_NAME;
  protected readonly loadingText = LOADING_BUTTON_TEXT;

  /**
   * The template tests this before isProcessingDynamicLink, so the form wins when both are true.
   */
  readonly shouldShowConfirmationScreen = signal(false);
  readonly isProcessingDynamicLink = signal(false);
  /**
   * Holds the field's text. The template binding only writes to the input, so onZipInput has to
   * copy each edit back.
   */
  readonly confirmedZipCode = signal('');
  /**
   * Speaks only of the five-digit form; whether the ZIP code is accepted is known after Continue
   * has validated it.
   */
  readonly isValidZipCode = signal(false);
  readonly checkTaC = signal(false);
  /**
   * Locks the inputs and Continue. After a successful validation it stays true while the
   * processing runs, until updateButtonText gets the Continue label or the page is entered again.
   */
  readonly isValidating = signal(false);
  readonly confirmButtonText = signal(CONTINUE_BUTTON_TEXT);
  readonly statusText = signal(FINDING_ZIP_CODE_TEXT);
  readonly showContinue = signal(true);
  readonly descriptionAnimationState = signal<'in' | 'out'>('in');
  readonly ariaLiveContinue: 'assertive' | 'off';
  /**
   * First the probe's answer, later replaced by the validated result. The log calls take their ZIP
   * and club codes from here, which can differ from what is typed in the field.
   */
  probeResult: ProbeResult | undefined;

  /**
   * Heights in CSS pixels, 0 until calculateContentHeights has run. With zeros, the keyboard
   * handler hides nothing as long as the keyboard is no taller than the window.
   */
  fullContentHeight = 0;
  partContentHeight = 0;
  bottomAlignedHeight = 0;

  private linkSubscription: Subscription | undefined;
  /**
   * Holds promises rather than handles, so that leaving the page can also remove a listener whose
   * registration is still under way.
   */
  private keyboardHandles: Promise<NativeListenerHandle>[] = [];
  /** Counts entries: answers that arrive after the member left belong to an older visit. */
  private visit = 0;
  /**
   * Needed besides the counter, because visit changes only on entry and so cannot show that the
   * page was left.
   */
  private onPage = false;

  constructor() {
    this.ariaLiveContinue = this.platform.getPlatform() === 'android' ? 'assertive' : 'off';
  }

  /**
   * Sets the button's label; the ZIP gate processing calls it while it looks up a club's own app.
   * "Continue" hands the form back (a club picker closed without a choice, a step that failed): the
   * inputs take taps again.
   */
  readonly updateButtonText = (text: string): void => {
    // As an arrow function property this keeps its `this` when it is handed to the processing as a
    // bare callback.
    this.confirmButtonText.set(text);
    // Other labels leave the lock as it is, so a progress text does not reopen the form.
    if (text === CONTINUE_BUTTON_TEXT) {
      this.isValidating.set(false);
    }
  };

  /**
   * Ionic can keep a page instance alive between visits, so the constructor may not run again and
   * the previous visit's input has to be wiped here. This hook runs before ionViewDidEnter, which
   * reads the deep-link flag subscribed to below.
   */
  ionViewWillEnter(): void {
    this.shouldShowConfirmationScreen.set(false);
    this.descriptionAnimationState.set('in');
    this.showContinue.set(true);
    this.confirmedZipCode.set('');
    this.checkTaC.set(false);
    this.isValidZipCode.set(false);
    this.isValidating.set(false);
    this.statusText.set(FINDING_ZIP_CODE_TEXT);
    this.confirmButtonText.set(CONTINUE_BUTTON_TEXT);
    // Drops a subscription left from an earlier entry, so that two of them never write the same
    // flag.
    this.linkSubscription?.unsubscribe();
    this.linkSubscription = this.links.isProcessing.subscribe({
      next: (processing) => this.isProcessingDynamicLink.set(processing),
      // A failing link stream counts as no link; otherwise a flag left at true would keep the
      // empty page up.
      error: () => this.isProcessingDynamicLink.set(false),
    });
  }

  ionViewDidEnter(): void {
    // Raised before the probe starts, because startProbingZipCode remembers this number to
    // recognise its own answer.
    this.visit += 1;
    this.onPage = true;
    const native = this.platform.isNativePlatform();
    // The bar above the iOS keyboard is off only while this page is in use; ionViewDidLeave
    // switches it on again.
    if (native && this.platform.getPlatform() === 'ios') {
      this.keyboard
        .setAccessoryBarVisible(false)
        .catch((error: unknown) => console.log(`${TAG} => accessory bar error: `, error));
    }
    if (native) {
      this.addKeyboardListeners();
    }
    this.resetState();
    // With a deep link under way the method ends here, so the saved ZIP data stays untouched and
    // no probe starts.
    if (this.isProcessingDynamicLink()) {
      this.appEvents.emitAppEventStart(ApplicationState.processingDynamicLink);
      this.appEvents.emitAppEventComplete(ApplicationState.processingDynamicLink);
      return;
    }
    // The in-memory codes are emptied before the probe begins, while the removal from storage goes
    // on in the background.
    this.clearZipGateInformation();
    this.appEvents.emitAppEventStart(ApplicationState.findingZipcode);
    this.appEvents.emitAppEventComplete(ApplicationState.findingZipcode);
    this.startProbingZipCode();
  }

  ionViewDidLeave(): void {
    this.onPage = false;
    if (this.platform.isNativePlatform() && this.platform.getPlatform() === 'ios') {
      this.keyboard
        .setAccessoryBarVisible(true)
        .catch((error: unknown) => console.log(`${TAG} => accessory bar error: `, error));
    }
    this.isProcessingDynamicLink.set(false);
    this.linkSubscription?.unsubscribe();
    this.linkSubscription = undefined;
    // The list is swapped for an empty one first, so a later entry collects only its own
    // listeners.
    const handles = this.keyboardHandles;
    this.keyboardHandles = [];
    for (const handle of handles) {
      // Waits for the registration before removing. A failed registration was already logged in
      // addKeyboardListeners, so it is swallowed here, as is a failed removal.
      void handle.then((each) => each.remove()).catch(() => undefined);
    }
  }

  protected onZipInput(event: Event): void {
    // The signal has to be set first because checkZipCode reads it and not the event. Passing
    // false leaves the focus in the field while the member types.
    this.confirmedZipCode.set((event.target as HTMLInputElement).value);
    this.checkZipCode(false);
  }

  protected onTaCToggle(event: Event): void {
    // Set before onTaCChange, which logs the new state from the signal.
    this.checkTaC.set((event.target as HTMLInputElement).checked);
    this.onTaCChange();
  }

  /** Checks the typed ZIP code; with `moveFocus`, the terms checkbox takes the focus once the keyboard hid. */
  checkZipCode(moveFocus: boolean): void {
    const zipCode = this.confirmedZipCode();
    // An incomplete entry such as "123" only disables Continue. No alert appears, since the member
    // may still be typing.
    if (zipCode.length !== 5) {
      this.isValidZipCode.set(false);
      return;
    }
    // Reached only with exactly five characters, so "12a45" brings up the alert at once.
    if (!/^\d{5}$/.test(zipCode)) {
      void this.showZipCodeError();
      return;
    }
    this.isValidZipCode.set(true);
    // In a browser the check ends here: there is no native keyboard to hide, and the focus stays
    // where it is.
    if (!this.platform.isNativePlatform()) {
      return;
    }
    this.keyboard
      .hide()
      .then(() => {
        if (moveFocus) {
          this.host.nativeElement.querySelector<HTMLElement>('#tac')?.focus();
        }
      })
      .catch((error: unknown) => console.log(`${TAG} => keyboard hide error: `, error));
  }

  onTaCChange(): void {
    // Runs on ticking and on unticking. It also sets the validity again after resetAfterFailure
    // cleared it, so ticking the box is enough to retry the same ZIP code.
    this.checkZipCode(true);
    // Logged only while the field still holds the ZIP code of the last result. If the probe gave
    // 12345 and the member typed 54321, the choice is logged in onValidated instead, once 54321
    // has been validated.
    if (ProbeResultHelper.getZipCode(this.probeResult) === this.confirmedZipCode()) {
      this.logEvents.logZipGateTaCSelect(
        TagEventSubCategory.ZipGateRequest,
        this.checkTaC(),
        ProbeResultHelper.getZipCode(this.probeResult),
        ProbeResultHelper.getClubCode(this.probeResult),
      );
    }
  }

  onClickTermsAndCondition(): void {
    this.terms.openPrivacyPolicyAndTerms(TermsPageCaller.ZIPGATE);
  }

  onClickContinue(): void {
    // Repeats the conditions that disable the button, so a second call during a running validation
    // does nothing.
    if (this.isValidating() || !this.checkTaC() || !this.isValidZipCode()) {
      return;
    }
    this.isValidating.set(true);
    this.confirmButtonText.set(LOADING_BUTTON_TEXT);
    // Visit and ZIP code are captured now, because both can change before the answer comes. If the
    // member leaves visit 3 and returns, onPage is true again, but the counter is 4 and the old
    // answer is dropped.
    const visit = this.visit;
    const zipCode = this.confirmedZipCode();
    const stillHere = (): boolean => this.onPage && this.visit === visit;
    this.validation
      .validate(zipCode)
      .pipe(take(1))
      .subscribe({
        next: (result) => {
          if (!stillHere()) {
            console.log(`${TAG} => validation answered after the page was left`);
            return;
          }
          // The back end can answer without an error and still give no usable result; that is
          // handled as an invalid ZIP code.
          if (this.probing.isValidProbeResult(result)) {
            this.onValidated(zipCode, result, stillHere);
          } else {
            // The form is unlocked before the alert is requested, so it can be used again even if
            // the alert fails to open.
            this.resetAfterFailure();
            this.logValidationError();
            void this.showZipCodeError();
          }
        },
        error: (error: unknown) => {
          console.log(`${TAG} => validation error: `, error);
          if (!stillHere()) {
            return;
          }
          // Only the form is reset here; classifyError then picks the log entry and the message.
          this.resetAfterFailure();
          this.classifyError(error);
        },
      });
  }

  private onValidated(zipCode: string, result: ProbeResult, stillHere: () => boolean): void {
    const resultZip = ProbeResultHelper.getZipCode(result);
    const resultClub = ProbeResultHelper.getClubCode(result);
    if (resultClub) {
      this.logEvents.logZipGateScreen(resultZip, resultClub);
    }
    // Must come before probeResult is overwritten below, or the two codes would be compared after
    // the old one is gone. An unchanged ZIP code was already logged when the box was ticked. The
    // choice is passed as true because Continue requires the tick.
    if (zipCode !== ProbeResultHelper.getZipCode(this.probeResult)) {
      this.logEvents.logZipGateTaCSelect(TagEventSubCategory.ZipGateRequest, true, resultZip, resultClub);
    }
    this.probeResult = result;
    // The processing starts only after the terms were recorded. If the member leaves meanwhile,
    // the recording is not undone, but the processing does not start.
    this.tac
      .acceptTacAndResetBypass()
      .pipe(take(1))
      .subscribe({
        next: () => {
          if (stillHere()) {
            this.processing.start(result, this.updateButtonText);
          }
        },
        error: (error: unknown) => {
          console.log(`${TAG} => terms not recorded: `, error);
          if (stillHere()) {
            this.resetAfterFailure();
            void this.networkAlert.showPrompt(error, TagEventSubCategory.ZipGateConfirmation);
          }
        },
      });
  }

  private classifyError(error: unknown): void {
    // These are the codes of the last stored result, not the ZIP code that just failed.
    const zipCode = ProbeResultHelper.getZipCode(this.probeResult);
    const clubCode = ProbeResultHelper.getClubCode(this.probeResult);
    // Missing internet and any other unknown failure show the same network prompt and differ only
    // in the log entry. A ZipCodeValidationError gets the ZIP alert instead.
    if (isNoInternetError(error)) {
      this.logEvents.logZipgateNetworkNotAvailable(zipCode, clubCode);
      void this.networkAlert.showPrompt(error, TagEventSubCategory.ZipGateConfirmation);
    } else if (error instanceof ZipCodeValidationError) {
      this.logValidationError();
      void this.showZipCodeError();
    } else {
      this.logEvents.logZipgateConnectionError(zipCode, clubCode);
      void this.networkAlert.showPrompt(error, TagEventSubCategory.ZipGateConfirmation);
    }
  }

  private logValidationError(): void {
    this.logEvents.logZipgateValidationError(
      ProbeResultHelper.getZipCode(this.probeResult),
      ProbeResultHelper.getClubCode(this.probeResult),
    );
  }

  private resetAfterFailure(): void {
    this.confirmButtonText.set(CONTINUE_BUTTON_TEXT);
    // The typed ZIP code stays in the field, but the terms have to be ticked again before Continue
    // is enabled.
    this.checkTaC.set(false);
    this.isValidating.set(false);
    this.isValidZipCode.set(false);
  }

  /**
   * Leaves the ZIP code, its validity and the checkbox alone; ionViewWillEnter has already cleared
   * those.
   */
  private resetState(): void {
    this.shouldShowConfirmationScreen.set(false);
    this.descriptionAnimationState.set('in');
    this.showContinue.set(true);
    this.isValidating.set(false);
    this.confirmButtonText.set(CONTINUE_BUTTON_TEXT);
    this.statusText.set(FINDING_ZIP_CODE_TEXT);
  }

  private clearZipGateInformation(): void {
    const running = this.environment.running;
    running.zipCode = '';
    running.clubCode = '';
    running.association = '';
    // Storage has to be ready before the keys are removed. forkJoin waits for every removal to
    // complete, which take(1) brings about after the first value. A failure is only logged and
    // does not hold up the page.
    this.storage
      .ready()
      .pipe(
        take(1),
        concatMap(() =>
          forkJoin(
            [STORAGE_KEY_ASSOCIATION, STORAGE_KEY_CLUB_CODE, STORAGE_KEY_CLUB_NAME, STORAGE_KEY_ZIP_CODE].map(
              (key) => this.storage.remove(key, SECURE_GLOBAL_STORAGE_OPTIONS).pipe(take(1)),
            ),
          ),
        ),
      )
      .subscribe({ error: (error: unknown) => console.log(`${TAG} => clearing storage failed: `, error) });
    this.cloudSettings.save({}, true).catch((error: unknown) => {
      const message = error instanceof Error ? error.message : String(error);
      // A missing native side is an expected outcome, for instance in a browser, so it is not
      // logged.
      if (message !== NATIVE_NOT_AVAILABLE) {
        console.log(`${TAG} => clearing the cloud backup failed: `, message);
      }
    });
    this.remoteConfig.clubCodeChange();
    clearZipGateUserProperties(this.analytics, this.errorScope);
  }

  private startProbingZipCode(): void {
    this.appEvents.emitAppEventStart(ApplicationState.onZipcodePrope);
    const visit = this.visit;
    // The order of operators matters: catchError comes after timeout, so a slow probe ends in
    // PROBE_RESULT_ERROR just like a failed one. The form therefore appears in either case and the
    // member can type the ZIP code.
    this.probing
      .probe()
      .pipe(
        take(1),
        timeout(ZIP_PROBING_TIMEOUT),
        catchError(() => of(PROBE_RESULT_ERROR)),
      )
      .subscribe((result) => {
        if (this.visit !== visit) {
          return;
        }
        // Stored first, because showConfirmationScreen reads the result from the field.
        this.probeResult = result;
        this.appEvents.emitAppEventComplete(ApplicationState.onZipcodePrope);
        this.appEvents.emitAppEventStart(ApplicationState.onZipgateConfirmation);
        this.showConfirmationScreen();
      });
  }

  private showConfirmationScreen(): void {
    const zipCode = ProbeResultHelper.getZipCode(this.probeResult);
    const wellFormed = isWellFormedZipCode(zipCode);
    this.isValidZipCode.set(wellFormed);
    // A malformed probe result such as "1234" is not offered: the field starts empty and Continue
    // stays disabled until a full ZIP code is typed.
    this.confirmedZipCode.set(wellFormed ? zipCode : '');
    this.appEvents.emitAppEventComplete(ApplicationState.onZipgateConfirmation);
    this.shouldShowConfirmationScreen.set(true);
    // The measured blocks exist only once the template has rendered the form, so measuring
    // straight away would find nothing.
    setTimeout(() => this.calculateContentHeights(), MEASURE_DELAY);
  }

  private calculateContentHeights(): void {
    // A block that is not in the page counts as 0, which also covers a timer that fires after the
    // form has gone.
    const height = (selector: string): number =>
      this.host.nativeElement.querySelector<HTMLElement>(selector)?.offsetHeight ?? 0;
    this.partContentHeight = height('.part-content');
    this.fullContentHeight = height('.form');
    this.bottomAlignedHeight = height('.bottom');
  }

  private addKeyboardListeners(): void {
    this.keyboardHandles.push(
      this.keyboard.addListener(NativeKeyboardEvent.WillShow, (keyboardHeight) =>
        this.onKeyboardWillShow(keyboardHeight),
      ),
      this.keyboard.addListener(NativeKeyboardEvent.DidHide, () => this.onKeyboardDidHide()),
    );
    // Handles a rejected registration at once, so it does not surface as an unhandled rejection
    // while the page stays open.
    for (const handle of this.keyboardHandles) {
      handle.catch((error: unknown) => console.log(`${TAG} => keyboard listener error: `, error));
    }
  }

  /** Hides what no longer fits above the keyboard: first the description, then the Continue block. */
  onKeyboardWillShow(keyboardHeight: number): void {
    // Only iOS subtracts the keyboard's height; elsewhere window.innerHeight is used as it stands.
    const height = this.platform.getPlatform() === 'ios' ? keyboardHeight : 0;
    // With a 800 px window, a 336 px keyboard and a 120 px bottom block, 344 px remain. A 300 px
    // part content still fits, so Continue stays, but a 400 px form does not, so the description
    // fades. A 400 px keyboard leaves 280 px and hides both.
    const available = window.innerHeight - height - this.bottomAlignedHeight;
    if (available < this.partContentHeight && this.showContinue()) {
      this.showContinue.set(false);
    }
    // The part content lies inside the form, so whenever Continue has to go, the description goes
    // too.
    if (available < this.fullContentHeight && this.descriptionAnimationState() !== 'out') {
      this.descriptionAnimationState.set('out');
    }
  }

  onKeyboardDidHide(): void {
    // Brings both back without measuring, whichever of them was hidden.
    this.descriptionAnimationState.set('in');
    this.showContinue.set(true);
  }

  private async showZipCodeError(): Promise<void> {
    try {
      // Loaded on first use; the import at the top is type-only and brings in no code. Errors from
      // loading, creating or presenting end in the catch below, so callers can ignore the returned
      // promise.
      const { AlertController } = await import('@ionic/angular/alert-controller');
      const alerts: AlertController = this.injector.get(AlertController);
      const alert = await alerts.create({
        header: 'Invalid ZIP code',
        message: 'Please check your ZIP code and try again',
        buttons: [{ text: 'Ok', role: 'cancel' }],
      });
      await this.windows.present(alert);
    } catch (error: unknown) {
      console.log(`${TAG} => ZIP code alert failed: `, error);
    }
  }
}
