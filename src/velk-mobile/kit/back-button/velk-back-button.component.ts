/*
 * Shows a chevron and a text in a plain button and emits an event for a tap, without navigating
 * itself. Clicks pass through the throttling directive first, so a quick double tap is reported
 * once and a page does not go back twice.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';

import { VelkThrottleClickDirective } from '../../shell-adapter';

/** The back button of the insurance page headers: a tap is reported, the page decides where to go. */
@Component({
  selector: 'velk-back-button',
  imports: [IonIcon, VelkThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="velk-back" (throttleClick)="back.emit()">
      <ion-icon name="chevron-back" aria-hidden="true" />
      <span>{{ text() }}</span>
    </button>
  `,
  styles: `
    .velk-back {
      display: inline-flex;
      align-items: center;
      gap: 2px;
      min-width: 44px;
      min-height: 44px;
      padding: 0 8px 0 4px;
      border: 0;
      background: transparent;
      color: var(--jux-color-primary);
      font: inherit;
    }
    ion-icon {
      width: 24px;
      height: 24px;
    }
  `,
})
export class VelkBackButtonComponent {
  /**
   * Also the button's accessible name, as the icon is hidden from assistive technology.
   */
  readonly text = input('Back');
  /** The member tapped the button. */
  readonly back = output<void>();

  constructor() {
    // Registers the icon under the name "chevron-back", which the template asks for; unregistered,
    // ion-icon would have no inlined drawing to use.
    addIcons({ chevronBack });
  }
}
