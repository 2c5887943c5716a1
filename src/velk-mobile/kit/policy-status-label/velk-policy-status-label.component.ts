/*
 * Shows a badge for a cancelled or expired policy and, when there is help text, an icon that opens
 * it in a bubble. The status decides whether the row exists at all; within the row, badge and icon
 * are independent, so an active policy with help text shows the icon alone. A tap passes its event
 * and the current text to the injected bubble service.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { informationCircle } from 'ionicons/icons';

import { PolicyStatus } from '../../core/velk-core-api';
import { VelkThrottleClickDirective } from '../../shell-adapter';
import { VelkHelpBubble } from '../popover-text/velk-help-bubble';

/** The badge of a policy no longer in force ("Cancelled", "Expired"), with an optional help icon. */
@Component({
  selector: 'velk-policy-status-label',
  imports: [IonIcon, VelkThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (status() !== null && status() !== undefined) {
      <div class="velk-status-row">
        @if (status() === statuses.CANCELLED) {
          <span class="badge">Cancelled</span>
        } @else if (status() === statuses.EXPIRED) {
          <span class="badge">Expired</span>
        }
        @if (helpText()) {
          <button
            type="button"
            class="info"
            aria-label="About this status"
            (throttleClick)="openHelp($event)"
          >
            <ion-icon name="information-circle" aria-hidden="true" />
          </button>
        }
      </div>
    }
  `,
  styles: `
    .velk-status-row {
      display: flex;
      align-items: center;
      gap: 4px;
    }
    .badge {
      padding: 2px 8px;
      border-radius: 4px;
      background: var(--jux-color-danger, #c5000f);
      color: #fff;
      font-size: 12px;
      font-weight: 600;
    }
    .info {
      display: inline-flex;
      min-width: 24px;
      min-height: 24px;
      align-items: center;
      justify-content: center;
      padding: 0;
      border: 0;
      background: transparent;
      color: var(--jux-color-primary);
    }
    .info ion-icon {
      width: 24px;
      height: 24px;
    }
  `,
})
export class VelkPolicyStatusLabelComponent {
  /**
   * Compared with null and undefined rather than tested for truth, so a status whose value is 0
   * would still draw the row.
   */
  readonly status = input<PolicyStatus | null | undefined>();
  /**
   * Null, undefined and empty text all leave the icon out.
   */
  readonly helpText = input<string | null | undefined>('');

  /**
   * The template cannot see imported names, so the enum is exposed here for its comparisons.
   */
  protected readonly statuses = PolicyStatus;
  private readonly bubble = inject(VelkHelpBubble);

  constructor() {
    // Registers the drawing under the name the template's ion-icon asks for; without it the icon
    // would have to be found some other way.
    addIcons({ informationCircle });
  }

  /**
   * Reads the text at the time of the tap, so a changed input is honoured.
   */
  protected openHelp(event: Event): void {
    const text = this.helpText();
    // The check narrows the input's type to a plain string and skips empty text. The bubble's
    // promise is deliberately not awaited.
    if (text) void this.bubble.open(event, text);
  }
}
