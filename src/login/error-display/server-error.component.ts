/*
 * Turns a failure into an apology with two actions, and shows a support code when the failure
 * carries one. Both parts derive from the same input and follow it when it changes. The buttons
 * only emit; mailing support or requesting help is left to the parent.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { ThrottleClickDirective } from '@jux/core';

import { ApiError } from '../errors/api.error';

/** The display of an `ApiError`: support mail, roadside request and the support code. */
@Component({
  selector: 'app-server-error',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ThrottleClickDirective],
  template: `
    @if (isVisible()) {
      <p class="server-error-text">
        Sorry! Something went wrong. Please try again later or
        <button type="button" class="link-button email-us" (throttleClick)="emailUs.emit()">Email us</button>
        for help.
      </p>
      <p>
        <button type="button" class="link-button request-roadside" (throttleClick)="requestRoadside.emit()">
          Request Roadside Assistance
        </button>
      </p>
    }
    @if (supportCode(); as code) {
      <p class="support-code">Support Code: {{ code }}</p>
    }
  `,
  styleUrl: './error-display.scss',
})
export class ServerErrorComponent {
  /** Any failure; the display shows itself only for an `ApiError`. */
  readonly apiError = input<unknown>();
  readonly emailUs = output();
  readonly requestRoadside = output();

  protected readonly isVisible = computed(() => this.apiError() instanceof ApiError);
  /**
   * Found by the shape of the failure rather than its class, so it does not depend on `isVisible`:
   * another failure with a support code shows the code without the apology.
   */
  protected readonly supportCode = computed(() => supportCodeOf(this.apiError()));
}

/**
 * Takes any value, since the input is untyped: null, undefined and plain text give undefined
 * instead of throwing.
 */
function supportCodeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) {
    return undefined;
  }
  const data = (error as { optionalData?: unknown }).optionalData;
  const code =
    typeof data === 'object' && data !== null ? (data as { supportCode?: unknown }).supportCode : undefined;
  // An empty code counts as none, which keeps a bare "Support Code:" label off the screen.
  return typeof code === 'string' && code !== '' ? code : undefined;
}
