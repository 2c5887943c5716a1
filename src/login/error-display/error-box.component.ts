/*
 * Frames whatever rows its parent projects and makes them one live region. Because the region is
 * atomic, a change in one row has the whole box read out, without the decorative icon.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { registerLoginIcons } from '../components/login-icons';

/** The error area of a login form: a warning icon beside the projected rows, announced at once. */
@Component({
  selector: 'error-box',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="error-box" aria-live="assertive" aria-atomic="true">
      <ion-icon class="error-box-icon" name="warning-outline" aria-hidden="true"></ion-icon>
      <div class="error-box-rows"><ng-content /></div>
    </div>
  `,
  styles: `
    .error-box {
      display: flex;
      gap: 8px;
      align-items: flex-start;
      padding: 8px 0;
      color: var(--jux-color-danger);
    }
    .error-box-icon {
      flex: none;
      font-size: 24px;
    }
  `,
})
export class ErrorBoxComponent {
  /**
   * Registration runs in the constructor, before the template first renders and the icon is
   * requested by name.
   */
  constructor() {
    registerLoginIcons();
  }
}
