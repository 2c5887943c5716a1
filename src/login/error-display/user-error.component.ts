/*
 * Shows the text of a failure meant for the member and, if the failure brings both a label and an
 * accepted address, a button for that address. Everything shown is computed from the one input, so
 * a new failure replaces text, label and address together. The address passes the login
 * configuration's check before it reaches the template or the web view.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ThrottleClickDirective, WebViewService } from '@jux/core';

import { LoginConfigurationService } from '../configuration/login-configuration.service';
import { isUserApiError } from '../errors/login-api-error.predicates';

/**
 * The display of a `UserApiError`: the back end's own text and, when the reply named a safe
 * address and a label, a button that opens the address in the in-app browser.
 */
@Component({
  selector: 'app-user-error',
  imports: [ThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isVisible()) {
      <p class="user-error-text">{{ message() }}</p>
    }
    @if (buttonLabel() && errorUrl()) {
      <button type="button" class="user-error-button" (throttleClick)="openErrorUrl()">
        {{ buttonLabel() }}
      </button>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    p {
      margin: 0 0 4px;
    }
    .user-error-button {
      min-height: 36px;
      padding: 6px 12px;
      border: 1px solid currentColor;
      border-radius: 4px;
      background: none;
      color: var(--jux-color-primary);
      font: inherit;
    }
  `,
})
export class UserErrorComponent {
  /** Any failure; the display shows itself only for a `UserApiError`. */
  readonly apiError = input<unknown>();

  private readonly configuration = inject(LoginConfigurationService);
  private readonly webView = inject(WebViewService);

  protected readonly isVisible = computed(() => isUserApiError(this.apiError()));
  /**
   * The template reads this only while `isVisible` holds; the type check is repeated because the
   * input is unknown and has to be narrowed before its message can be read.
   */
  protected readonly message = computed(() => {
    const error = this.apiError();
    return isUserApiError(error) ? error.message : '';
  });
  /**
   * An address that is not text or does not pass `isUrlSafe` becomes undefined, which also removes
   * the button. Keep the check here, as `openErrorUrl` relies on it and does none of its own.
   */
  protected readonly errorUrl = computed(() => {
    const url = optionalDataOf(this.apiError())['url'];
    return typeof url === 'string' && this.configuration.isUrlSafe(url) ? url : undefined;
  });
  /**
   * An empty label stays an empty text, but the template's condition treats it as missing, so no
   * blank button appears.
   */
  protected readonly buttonLabel = computed(() => {
    const label = optionalDataOf(this.apiError())['buttonLabel'];
    return typeof label === 'string' ? label : undefined;
  });

  protected openErrorUrl(): void {
    // Reads the address at the moment of the tap and does nothing if the current failure no longer
    // offers one.
    const url = this.errorUrl();
    if (url) {
      this.webView.openWebView({ url });
    }
  }
}

/**
 * Falls back to an empty record, so callers can look up a member by name without null checks and
 * get undefined for whatever is absent.
 */
function optionalDataOf(error: unknown): Record<string, unknown> {
  const data =
    typeof error === 'object' && error !== null
      ? (error as { optionalData?: unknown }).optionalData
      : undefined;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
}
