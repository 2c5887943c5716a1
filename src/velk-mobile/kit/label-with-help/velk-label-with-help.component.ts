import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { helpCircle } from 'ionicons/icons';

import { VelkThrottleClickDirective } from '../../shell-adapter';
import { VelkHelpBubble } from '../popover-text/velk-help-bubble';

/**
 * A form label with a help icon and room for a control: the page's `slot-middle` content takes the
 * remaining width, its `slot-end` content stays on one line. The icon stands after the label or
 * at the very end; a tap on it opens the help text and goes no further.
 */
@Component({
  selector: 'velk-label-with-help',
  imports: [NgTemplateOutlet, IonIcon, VelkThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="velk-label-row">
      <span class="label">{{ label() }}</span>
      @if (iconPosition() === 'label') {
        <ng-container *ngTemplateOutlet="icon" />
      }
      <div class="middle"><ng-content select="[slot-middle]" /></div>
      <div class="end"><ng-content select="[slot-end]" /></div>
      @if (iconPosition() === 'end') {
        <ng-container *ngTemplateOutlet="icon" />
      }
    </div>
    <ng-template #icon>
      <button
        type="button"
        class="help"
        [attr.aria-label]="'Help: ' + (label() || 'more information')"
        (throttleClick)="openHelp($event)"
      >
        <ion-icon name="help-circle" aria-hidden="true" />
      </button>
    </ng-template>
  `,
  styles: `
    .velk-label-row {
      display: flex;
      align-items: center;
      width: 100%;
      gap: 4px;
    }
    .label {
      font-size: var(--velk-label-size, 16px);
      overflow-wrap: anywhere;
    }
    .middle {
      flex: 1;
      min-width: 0;
    }
    .end {
      white-space: nowrap;
    }
    .help {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      min-width: 24px;
      min-height: 24px;
      padding: 0;
      border: 0;
      background: transparent;
      color: var(--jux-color-primary);
    }
    .help ion-icon {
      width: var(--velk-help-icon-size, 24px);
      height: var(--velk-help-icon-size, 24px);
    }
  `,
})
export class VelkLabelWithHelpComponent {
  readonly label = input('');
  /** "label" (after the label) or "end"; any other value shows no icon. */
  readonly iconPosition = input<'label' | 'end' | string>('label');
  readonly helpText = input('');

  private readonly bubble = inject(VelkHelpBubble);

  constructor() {
    addIcons({ helpCircle });
  }

  protected openHelp(event: Event): void {
    const text = this.helpText();
    if (text) void this.bubble.open(event, text);
  }
}
