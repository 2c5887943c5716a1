/*
 * Keeps one policy's delivery form consistent while the member edits it, and turns changes of
 * delivery into notifications in the store. Assigning the form drops the old subscriptions,
 * snapshots the raw value, disables what the starting state hides and then subscribes. Listeners
 * on single controls enable or disable the fields that depend on them; Angular runs these before
 * the form's own listener, which puts hidden fields back to the snapshot. The card's own writes
 * emit no events, so they neither re-enter these listeners nor look like edits.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
  Input,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MaskitoDirective } from '@maskito/angular';
import type { MaskitoOptions } from '@maskito/core';
import { Store } from '@ngxs/store';
import { merge, Subscription } from 'rxjs';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ConfigStoreService } from '../../core/config/config-store.service';
import { UserNotificationContext } from '../../core/models/user-notification';
import type { Policy } from '../../core/models/policy';
import { PolicyService } from '../../core/policy/policy.service';
import { VelkUserSettingAction } from '../../core/state';
import { VelkWebviewService } from '../../core/webview/velk-webview.service';
import { VelkLabelWithHelpComponent } from '../../kit/label-with-help/velk-label-with-help.component';
import { openInsurerPage, openPaperlessTerms } from '../../kit/paperless-terms/paperless-links';
import { VelkPolicyComponent } from '../../kit/policy/velk-policy.component';
import { VelkThrottleClickDirective } from '../../shell-adapter';
import {
  type PaperlessFormValue,
  type PaperlessPreferenceForm,
  PHONE_LENGTH,
  PHONE_MASK_PATTERN,
} from './paperless-preference-form';

/** What an Ombrix-enrolled policy set to US Mail is warned of. */
export const OMBRIX_WARNING_TEXT =
  'If you unenroll from paperless notifications, your Ombrix discount will be removed.';

/**
 * Each "0" of the pattern becomes a digit matcher and the other characters stay literal, giving 14
 * entries: ten digits plus the brackets, space and hyphen. That length matches PHONE_LENGTH, so
 * change the two together.
 */
const PHONE_MASK: MaskitoOptions = {
  mask: [...PHONE_MASK_PATTERN].map((character) => (character === '0' ? /\d/ : character)),
};

/**
 * Angular still recalculates the parent form's value and validity with this option; it only holds
 * back valueChanges and statusChanges.
 */
const SILENT = { emitEvent: false } as const;
/** A write that changes neither the listeners nor what the field shows. */
const UNSEEN = { emitEvent: false, emitModelToViewChange: false } as const;

/**
 * Shared by all cards on the page, so that each instance gets its own id prefix: velk-paperless-0,
 * velk-paperless-1 and so on.
 */
let nextId = 0;

/**
 * One active policy's delivery choices: policy documents and bills by US Mail or e-mail, the
 * e-mail, text alerts with the mobile number and, when alerts are newly turned on, the consent.
 * The card keeps the form consistent as the member edits (fields it hides are disabled, and
 * untouched stored values come back), silently, so that only the member's edits count as changes.
 */
@Component({
  selector: 'velk-policy-paperless-preference-card',
  imports: [
    ReactiveFormsModule,
    MaskitoDirective,
    VelkLabelWithHelpComponent,
    VelkPolicyComponent,
    VelkThrottleClickDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './velk-policy-paperless-preference-card.component.html',
  styleUrl: './paperless-cards.scss',
})
export class VelkPolicyPaperlessPreferenceCardComponent {
  private readonly store = inject(Store);
  private readonly analytics = inject(AnalyticsService);
  private readonly configStore = inject(ConfigStoreService);
  private readonly webview = inject(VelkWebviewService);
  private readonly changes = inject(ChangeDetectorRef);

  protected readonly id = `velk-paperless-${nextId++}`;
  protected readonly phoneMask = PHONE_MASK;
  protected readonly phoneLength = PHONE_LENGTH;

  private form: PaperlessPreferenceForm | null = null;
  /**
   * Holds the listeners of the current form. It is replaced rather than reused, because an
   * unsubscribed Subscription closes at once whatever is added to it.
   */
  private watch = new Subscription();
  /** The form's value when it was given. */
  formInitialValues: PaperlessFormValue = {};
  /**
   * Fixed when the form is assigned, so turning alerts off and on again does not change whether
   * consent is asked.
   */
  private initialPhoneTermsMustAgree = false;

  constructor() {
    // The arrow function reads the field at destruction, so it closes the latest subscription and
    // not the empty one created with the card.
    inject(DestroyRef).onDestroy(() => this.watch.unsubscribe());
  }

  /** Whether the e-mail field may show at all (the page hides it while the go-for-all card is offered). */
  @Input() canShowEmail = true;

  @Input()
  set formGroup(form: PaperlessPreferenceForm | null | undefined) {
    // Must be stored before the watcher starts, which reads this field and, through the getters,
    // the control values.
    this.form = form ?? null;
    this.watchForStateChanges();
  }
  get formGroup(): PaperlessPreferenceForm | null {
    return this.form;
  }

  get policy(): Policy | null {
    return this.form?.controls.policy.value ?? null;
  }

  /**
   * Also true while no form is set, since undefined is not true.
   */
  get notMortgageePayPolicy(): boolean {
    return this.form?.controls.mortgageePay.value !== true;
  }

  get shouldShowEmail(): boolean {
    const controls = this.form?.controls;
    return this.canShowEmail && (controls?.documents.value === 'E' || this.billsValue() === 'E');
  }

  get phoneTermsMustAgree(): boolean {
    return this.form?.controls.phoneTermsMustAgree.value === true && this.notMortgageePayPolicy;
  }

  /** A tap on the consent text ticks or unticks the box; a tap on one of its links does not. */
  toggleCheckbox(event: Event): void {
    // The search starts at the tapped element and climbs, so a tap on text nested inside a link is
    // left to the link too.
    if ((event.target as HTMLElement | null)?.closest('a, button')) return;
    const terms = this.form?.controls.phoneTerms;
    if (!terms || terms.disabled) return;
    // Written with events on, unlike the card's own corrections, because this is an edit by the
    // member. setValue does not mark a control as touched, hence the next call.
    terms.setValue(!terms.value);
    terms.markAsTouched();
  }

  openTerms(): void {
    openPaperlessTerms(this.analytics, this.configStore, this.webview);
  }

  openPrivacyPolicy(): void {
    openInsurerPage(this.configStore, this.webview, 'privacyNoticeUrl');
  }

  private billsValue(): string | undefined {
    // A mortgagee-paid policy's bills always read US Mail.
    return this.notMortgageePayPolicy ? this.form?.controls.bills.value : 'U';
  }

  private watchForStateChanges(): void {
    this.watch.unsubscribe();
    this.watch = new Subscription();
    const form = this.form;
    if (!form) return;
    const { controls } = form;
    // The raw value includes disabled controls. The plain value would lack a hidden e-mail or
    // phone, and the resets below would then have nothing stored to return to.
    this.formInitialValues = form.getRawValue();
    const initial = this.formInitialValues;
    this.initialPhoneTermsMustAgree = initial.phoneTermsMustAgree === true;

    // A disabled control counts neither in the form's value nor in its validity, so an empty
    // required e-mail that is hidden cannot make the form invalid.
    if (!this.shouldShowEmail) controls.email.disable(SILENT);
    if (initial.textAlert) {
      if (!this.initialPhoneTermsMustAgree) controls.phoneTerms.disable(SILENT);
    } else {
      controls.phone.disable(SILENT);
      controls.phoneTerms.disable(SILENT);
    }
    // Runs last so that it overrides the alert branch above: a stored alert on a mortgagee-paid
    // policy would otherwise leave the phone enabled.
    if (initial.mortgageePay) {
      for (const name of ['textAlert', 'phone', 'phoneTerms', 'bills'] as const)
        controls[name].disable(SILENT);
    }

    this.watch.add(
      merge(controls.documents.valueChanges, controls.bills.valueChanges).subscribe(() => {
        // With documents changed from "U" to "E" and bills on "U", this is true and the e-mail is
        // enabled before the form emits, so the emitted value already contains it.
        const byEmail = controls.documents.value === 'E' || this.billsValue() === 'E';
        if (byEmail && controls.email.disabled) controls.email.enable(SILENT);
        if (!byEmail && controls.email.enabled) controls.email.disable(SILENT);
        // Dispatched before the warning is added again below; in the reverse order the dismissal
        // would follow the new warning in the same context.
        this.store.dispatch(
          new VelkUserSettingAction.DismissAllNotifications(UserNotificationContext.PAPERLESS_PREFERENCES),
        );
        // Not the opposite of byEmail: documents "E" with bills "U" satisfies both, so the e-mail
        // is enabled and the warning can still appear.
        const byMail = controls.documents.value === 'U' || this.billsValue() === 'U';
        if (PolicyService.isOmbrixEnrolledForPolicy(this.policy) && byMail) {
          this.store.dispatch(
            new VelkUserSettingAction.AddNotification({
              type: 'warn',
              text: OMBRIX_WARNING_TEXT,
              dismissible: true,
              context: UserNotificationContext.PAPERLESS_PREFERENCES,
            }),
          );
        }
      }),
    );
    this.watch.add(
      controls.textAlert.valueChanges.subscribe((on) => {
        if (on) {
          if (controls.phone.disabled) controls.phone.enable(SILENT);
          // Consent is asked only if the form started with it required; a member whose alerts were
          // already on can switch them off and on without it.
          if (this.initialPhoneTermsMustAgree) controls.phoneTerms.enable(SILENT);
        } else {
          controls.phone.disable(SILENT);
          if (this.initialPhoneTermsMustAgree) controls.phoneTerms.disable(SILENT);
        }
      }),
    );
    this.watch.add(
      form.valueChanges.subscribe(() => {
        const documents = controls.documents.value;
        const bills = controls.bills.value;
        // Applies only when both choices started as US Mail and are so again. Someone who picks
        // e-mail, types an address and goes back gets the stored address, so the abandoned text
        // does not linger as a difference.
        if (
          initial.documents === 'U' &&
          initial.bills === 'U' &&
          documents === 'U' &&
          bills === 'U' &&
          controls.email.value !== initial.email
        ) {
          controls.email.setValue(initial.email ?? '', UNSEEN);
        }
        // Runs on each form change while alerts are off, without comparing values first. If it
        // emitted, it would trigger this same listener without end.
        if (!controls.textAlert.value) controls.phoneTerms.setValue(false, UNSEEN);
        // The typed number is undone only if alerts started off; with alerts stored as on, an
        // edited phone stays in the control after they are turned off.
        if (!initial.textAlert && !controls.textAlert.value && controls.phone.value !== initial.phone) {
          controls.phone.setValue(initial.phone ?? '', UNSEEN);
        }
        // Edits change controls inside the same form object, which an OnPush view does not notice
        // by itself.
        this.changes.markForCheck();
      }),
    );
    this.watch.add(form.statusChanges.subscribe(() => this.changes.markForCheck()));
  }
}
