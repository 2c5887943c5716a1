/*
 * Renders one link that dials the roadside-assistance number. The number shown and the dial
 * address come from two separate constants of the core library, and the template only places them:
 * the address becomes the link's href, the number goes into the visible text and the accessible
 * name. The visible spans are hidden from screen readers, so the accessible name alone speaks for
 * the link.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ROADSIDE_PHONE_LINK, ROADSIDE_PHONE_NUMBER } from '@jux/core';
import { SvgIconComponent } from '@jux/core/ui';

/**
 * The roadside-assistance number as a link that offers to call it. Its name holds the number as
 * shown, so that the texts the link shows are part of what it is called.
 */
@Component({
  selector: 'rso-phone-number',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SvgIconComponent],
  template: `
    <a
      class="rso-phone-number"
      role="link"
      tabindex="0"
      [attr.href]="callHref"
      [attr.aria-label]="'Phone roadside assistance:  ' + phoneNumber"
    >
      <span class="rso-phone-number__title" aria-hidden="true">Roadside assistance</span>{{ ' ' }}
      <span class="rso-phone-number__row" aria-hidden="true">
        <svg-icon
          class="rso-phone-number__icon"
          juxModule="shared/microapps/membership"
          iconId="telephone"
          alt="phone"
        />
        <span class="rso-phone-number__number">{{ phoneNumber }}</span>
      </span>
    </a>
  `,
  styles: `
    .rso-phone-number {
      display: inline-flex;
      flex-direction: column;
      min-height: 24px;
      min-width: 24px;
      color: var(--jux-color-text);
      text-decoration: none;
    }
    .rso-phone-number__title {
      text-transform: uppercase;
      font-weight: 600;
    }
    .rso-phone-number__row {
      display: inline-flex;
      align-items: center;
      gap: 6px;
    }
    .rso-phone-number__icon {
      width: 16px;
      height: 16px;
    }
    .rso-phone-number__number {
      text-decoration: underline;
    }
  `,
})
export class RsoPhoneNumberComponent {
  /**
   * Feeds both the aria-label and the visible row, so the two stay the same text when the constant
   * changes.
   */
  protected readonly phoneNumber = ROADSIDE_PHONE_NUMBER;
  /**
   * Bound to href as it is: nothing here derives it from the shown number, so the two constants
   * have to change together.
   */
  protected readonly callHref = ROADSIDE_PHONE_LINK;
}
