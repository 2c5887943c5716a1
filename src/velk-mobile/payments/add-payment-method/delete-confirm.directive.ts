/*
 * Puts a confirmation between a click and a delete operation, and offers the alerts that report
 * the outcome. A click shows the dialog, and the role of the pressed button decides whether the
 * operation runs. The static alerts share one private method, which gets `VelkAlerts` from
 * `StaticInjector` because no instance is there to inject it.
 */
import { Directive, inject, input } from '@angular/core';

import type { PaymentAccount } from '../../core/payments/billing.models';
import { StaticInjector } from '../../core/static-injector';
import { ALERT_CLOSE_ROLE, VelkAlerts } from '../../core/ui/velk-alerts';

const CONFIRM_ROLE = 'confirm';

/**
 * A delete button's confirmation: a tap asks "Please Confirm" and runs the operation on "Yes".
 * The result alerts need no instance, so any page can show them.
 */
@Directive({ selector: '[velkDeleteConfirm]', host: { '(click)': 'onClick($event)' } })
export class DeleteConfirmDirective {
  private readonly alerts = inject(VelkAlerts);

  /**
   * Receives no argument, so the callback must already know what to delete; the target only
   * enables the dialog and picks its wording.
   */
  readonly velkDeleteConfirm = input<(() => void) | null | undefined>();
  readonly deleteConfirmTarget = input<PaymentAccount | null | undefined>();

  /** True while the confirmation is open: a second tap asks nothing more. */
  private asking = false;

  protected async onClick(event: Event): Promise<void> {
    event.preventDefault();
    // Both inputs are read before the wait, so a binding that changes while the dialog is open
    // does not alter what "Yes" runs.
    const target = this.deleteConfirmTarget();
    const operation = this.velkDeleteConfirm();
    if (!target || !operation || this.asking) return;
    this.asking = true;
    let role: string | undefined;
    try {
      role = await this.alerts.show(
        'Please Confirm',
        `Are you sure you want to delete this ${target.card ? 'card' : 'account'}?`,
        [
          { text: 'Cancel', role: ALERT_CLOSE_ROLE },
          { text: 'Yes', role: CONFIRM_ROLE },
        ],
      );
    } finally {
      // Reset even if the alert rejects; otherwise the button would ignore later taps.
      this.asking = false;
    }
    if (role === CONFIRM_ROLE) operation();
  }

  static showDeleteSuccessAlert(done: () => void): Promise<void> {
    return DeleteConfirmDirective.show(
      'Success!',
      'Your payment method has been successfully removed.',
      'Dismiss',
      done,
    );
  }

  static showDeleteError(done: () => void): Promise<void> {
    return DeleteConfirmDirective.show(
      'Oops! Something went wrong.',
      'We were unable to complete your request. Please try again later.',
      'Ok',
      done,
    );
  }

  private static async show(
    header: string,
    message: string,
    button: string,
    done: () => void,
  ): Promise<void> {
    await StaticInjector.get(VelkAlerts).show(header, message, [{ text: button, role: ALERT_CLOSE_ROLE }]);
    // Runs only after the alert has closed.
    done();
  }
}
