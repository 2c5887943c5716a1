import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
  Input,
  output,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { debounceTime } from 'rxjs';

import { VelkLabelWithHelpComponent } from '../../kit/label-with-help/velk-label-with-help.component';
import { VelkSkeletonCardComponent } from '../../kit/skeleton-card/velk-skeleton-card.component';
import { VelkValidators } from '../../kit/validators/velk-validators';
import type { GoForAllValue } from './paperless-preference-form';

/** How long the card waits after the last change before it reports its value. */
export const GO_FOR_ALL_QUIET_MS = 200;

/**
 * Offers to move every policy to e-mail at once: a toggle and the e-mail. It reports its value
 * 200 ms after the last change, valid only with the toggle on and a well-formed e-mail; the page
 * decides what that does to the policies.
 */
@Component({
  selector: 'velk-go-paperless-for-all-policies',
  imports: [ReactiveFormsModule, VelkLabelWithHelpComponent, VelkSkeletonCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (loading) {
      <velk-skeleton-card [showList]="false" />
    } @else if (canEnrollAllPolicies) {
      <section class="velk-card go-for-all" [formGroup]="form" aria-label="Go paperless for all policies">
        <velk-label-with-help
          label="Go paperless for all policies"
          helpText="Receive policy documents, bills, payment reminders and confirmations for all policies via email."
        >
          <span slot-end class="toggle-row">
            <span class="state" aria-hidden="true">{{
              form.controls.enrollAllPolicies.value ? 'On' : 'Off'
            }}</span>
            <input
              class="toggle enroll-all"
              type="checkbox"
              role="switch"
              aria-label="Go paperless for all policies"
              formControlName="enrollAllPolicies"
            />
          </span>
        </velk-label-with-help>
        @if (form.controls.enrollAllPolicies.value) {
          <div class="field">
            <velk-label-with-help
              label="Email"
              helpText="Enter the email where you want to receive documents"
              iconPosition="end"
            >
              <input
                slot-middle
                class="text-input email"
                type="email"
                inputmode="email"
                autocomplete="email"
                placeholder="Email"
                aria-label="Email for all policies"
                data-qm-encrypt
                formControlName="email"
              />
            </velk-label-with-help>
          </div>
          @if (form.controls.email.invalid && form.controls.email.touched) {
            <p class="note error email-error" role="alert">Please enter a valid email address</p>
          }
        }
      </section>
    }
  `,
  styleUrl: './paperless-cards.scss',
})
export class VelkGoPaperlessForAllPoliciesComponent {
  private readonly changes = inject(ChangeDetectorRef);

  readonly form = new FormGroup({
    enrollAllPolicies: new FormControl(false, { nonNullable: true, validators: [Validators.requiredTrue] }),
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, VelkValidators.email],
    }),
  });

  /** While true a skeleton card stands in its place. */
  @Input() loading = false;

  private offered = true;
  /** Whether the card is offered; withdrawing it resets its form. */
  @Input()
  set canEnrollAllPolicies(value: boolean) {
    this.offered = value;
    if (!value) this.reset();
  }
  get canEnrollAllPolicies(): boolean {
    return this.offered;
  }

  /** The card's value, 200 ms after its last change. */
  readonly valueChanged = output<GoForAllValue>();

  constructor() {
    this.form.valueChanges
      .pipe(debounceTime(GO_FOR_ALL_QUIET_MS), takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => {
        const { enrollAllPolicies, email } = this.form.getRawValue();
        this.valueChanged.emit({ enrollAllPolicies, email, isValid: this.form.valid });
      });
    this.form.statusChanges.pipe(takeUntilDestroyed()).subscribe(() => this.changes.markForCheck());
  }

  /** Toggle off, e-mail empty; reported like any change. */
  reset(): void {
    this.form.reset({ enrollAllPolicies: false, email: '' });
    this.changes.markForCheck();
  }
}
