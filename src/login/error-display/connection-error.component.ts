/*
 * Takes any failure, decides through a computed signal whether it is a lost connection, and
 * renders either nothing or the text with the phone link. A form can therefore keep this display
 * in place beside those for other failures and pass the same error to each. A tap on the link is
 * tagged by form and then dialled.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ROADSIDE_PHONE_LINK, ROADSIDE_PHONE_NUMBER, ThrottleClickDirective, WindowRef } from '@jux/core';

import { LoginFormType } from '../constants/login-form-type';
import { isNoConnectionError } from '../errors/login-api-error.predicates';
import { TaggingWrapperService } from '../tagging-wrapper.service';

/** The display of a `NoConnectionError`: a fixed text and a link that calls roadside assistance. */
@Component({
  selector: 'app-connection-error',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ThrottleClickDirective],
  template: `
    @if (isVisible()) {
      <p class="connection-error-text">
        Please check your internet connection and/or signal strength and try again or for Roadside Assistance
        call
        <a
          class="roadside-call"
          role="link"
          tabindex="0"
          [attr.href]="phoneLink"
          (throttleClick)="onCallJUX()"
          >{{ phoneNumber }}</a
        >
      </p>
    }
  `,
  styleUrl: './error-display.scss',
})
export class ConnectionErrorComponent {
  /** Any failure; the display shows itself only for a `NoConnectionError`. */
  readonly error = input<unknown>();
  /**
   * Used only to choose the tagging event; it has no effect on what is shown.
   */
  readonly formType = input<LoginFormType | string>();

  protected readonly phoneNumber = ROADSIDE_PHONE_NUMBER;
  protected readonly phoneLink = ROADSIDE_PHONE_LINK;
  protected readonly isVisible = computed(() => isNoConnectionError(this.error()));

  private readonly tagging = inject(TaggingWrapperService);
  private readonly windowRef = inject(WindowRef);

  /**
   * The two known forms each have their own tagging event. Any other form type, or none, sends no
   * event but still dials.
   */
  protected onCallJUX(): void {
    const formType = this.formType();
    if (formType === LoginFormType.ResetPassword) {
      this.tagging.tagCallJUXResetPasswordFormLinkClick();
    } else if (formType === LoginFormType.Login) {
      this.tagging.tagCallJUXLoginFormLinkClick();
    }
    // Stands outside the branches so that the call never depends on the form type.
    this.windowRef.nativeWindow.location.href = ROADSIDE_PHONE_LINK;
  }
}
