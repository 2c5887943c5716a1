/*
 * Renders the error it is given and reports a tap back, keeping no state of its own. The texts
 * come in through `action`; a tap passes the throttling directive and leaves as `buttonClick`, so
 * what happens next is up to the parent.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ThrottleClickDirective } from '@jux/core';

import type { FuelErrorAction } from './fuel-error-action';

/** The body of the map page's full-page error: its title, its explanation and its main button. */
@Component({
  selector: 'fuel-actions',
  imports: [IonButton, ThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="fuel-actions">
      <h2 class="title">{{ action()?.title ?? '' }}</h2>
      <p class="subtitle">{{ action()?.subtitle ?? '' }}</p>
      <ion-button class="main-button" fill="solid" (throttleClick)="buttonClick.emit()">{{
        action()?.mainButtonText ?? ''
      }}</ion-button>
    </div>
  `,
  styles: `
    .fuel-actions {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
      padding: 24px 16px;
      text-align: center;
      color: var(--jux-color-text);
    }
    .title {
      margin: 0;
      font-size: 1.25rem;
      font-weight: 700;
    }
    .subtitle {
      margin: 0;
      white-space: pre-line;
    }
    .main-button {
      --background: var(--jux-color-danger);
      --color: var(--jux-color-primary-contrast);
      min-width: 160px;
    }
  `,
})
export class FuelActionsComponent {
  /**
   * Null or undefined blanks the texts but still draws the button, so a parent with no error to
   * show has to leave the component out.
   */
  readonly action = input<FuelErrorAction | null | undefined>();
  /**
   * Carries no value: the parent has to know which action was on show.
   */
  readonly buttonClick = output<void>();
}
