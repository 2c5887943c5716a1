/*
 * Wraps a native submit button, so a press goes through the enclosing form's own submit event and
 * needs no output here. One loading flag drives the disabled state, the text and the spinner
 * together, so a form that keeps it set while a request runs cannot be submitted again through
 * this button.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/** The full-width submit button of the login forms; "Loading..." with a spinner while loading. */
@Component({
  selector: 'submit-button',
  imports: [IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="submit" class="submit-button" [disabled]="isLoading()">
      <span>{{ isLoading() ? 'Loading...' : label() }}</span>
      @if (isLoading()) {
        <ion-spinner name="crescent" color="light" aria-hidden="true"></ion-spinner>
      }
    </button>
  `,
  styles: `
    .submit-button {
      display: flex;
      gap: 8px;
      align-items: center;
      justify-content: center;
      width: 100%;
      min-height: 44px;
      border: none;
      border-radius: 4px;
      background: var(--jux-color-primary);
      color: var(--jux-color-primary-contrast);
      font: inherit;
      font-weight: 600;
    }
    .submit-button:disabled {
      opacity: 0.7;
    }
  `,
})
export class SubmitButtonComponent {
  readonly isLoading = input(false);
  /**
   * Replaced by the fixed loading text while `isLoading` is true; when left unset, the idle button
   * has no text.
   */
  readonly label = input('');
}
