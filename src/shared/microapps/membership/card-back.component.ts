/*
 * Renders the card's back from two inputs and reports a wish to turn the card over through one
 * output; it loads nothing and keeps no state of its own. Every read of the details is
 * null-tolerant, so without data the headings and empty lines stay and the lists have no entries.
 * While loading, the same markup is drawn with transparent text on moving bars, which means the
 * parent must supply placeholder details if the discount codes are to appear as bars. Content
 * projected by the parent comes above the body.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { phoneLink, ThrottleClickDirective } from '@jux/core';
import { AriaPhoneNumberPipe } from '@jux/core/ui';

import { AriaHoursPipe } from './aria-hours.pipe';
import type { MembershipCardData } from './membership-card-data';
import { RsoPhoneNumberComponent } from './rso-phone-number.component';

/** The back of the membership card: the local office, its hours and the rental discount codes. */
@Component({
  selector: 'card-back',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AriaHoursPipe, AriaPhoneNumberPipe, RsoPhoneNumberComponent, ThrottleClickDirective],
  template: `
    <ng-content />
    <div class="card-back__body" [class.card-back--loading]="loadingMembership()">
      <rso-phone-number />
      @let office = membershipDetails()?.localOffice;
      <h3 class="card-back__title">Your Local JUX Office</h3>
      <div class="card-back__office" role="group">
        <p class="card-back__line">{{ office?.address }}</p>
        <p class="card-back__line">{{ office?.city }}, {{ office?.state }} {{ office?.zipcode }}</p>
        <p class="card-back__line">
          @let officePhoneLink = phoneLink(office?.phone);
          @if (officePhoneLink) {
            <a
              class="card-back__phone"
              [attr.href]="officePhoneLink"
              [attr.aria-label]="'Phone ' + (office?.phone ?? '' | ariaPhoneNumber)"
              >Phone: {{ office?.phone }}</a
            >
          } @else {
            <span class="card-back__phone-text">Phone: {{ office?.phone }}</span>
          }
        </p>
        <p class="card-back__line">Hours:</p>
        @for (hours of office?.hours ?? []; track $index) {
          <p
            class="card-back__line card-back__hours"
            role="text"
            [attr.aria-label]="hours.open + ' - ' + hours.close + ' ' + ((hours.daysOpen | ariaHours) ?? '')"
          >
            {{ hours.open }} - {{ hours.close }} {{ hours.daysOpen }}
          </p>
        }
      </div>
      <h3 class="card-back__title">Car Rental Discount Codes</h3>
      <div class="card-back__codes">
        @for (discount of membershipDetails()?.discountCodes ?? []; track $index) {
          <p class="card-back__line card-back__code">{{ discount.name }} {{ discount.code }}</p>
        }
      </div>
      <div class="card-back__footer">
        <span>This is not insurance.</span>
        <span
          class="card-back__view-front"
          role="button"
          tabindex="0"
          (throttleClick)="onViewFront()"
          (keydown.enter)="onViewFront()"
          >View Front</span
        >
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .card-back__body {
      padding: 8px 16px 16px;
    }
    .card-back__title {
      text-transform: uppercase;
      font-size: 0.9rem;
      margin: 12px 0 4px;
    }
    .card-back__line {
      margin: 2px 0;
      min-height: 1.1em;
    }
    .card-back__phone {
      color: var(--jux-color-primary);
    }
    .card-back--loading .card-back__office .card-back__line,
    .card-back--loading .card-back__code {
      width: 60%;
      color: transparent;
      border-radius: 4px;
      background: linear-gradient(
        90deg,
        var(--jux-color-card-shadow) 25%,
        var(--jux-color-background) 50%,
        var(--jux-color-card-shadow) 75%
      );
      background-size: 200% 100%;
      animation: card-back-sheen 1s linear infinite;
    }
    .card-back--loading .card-back__phone {
      color: transparent;
    }
    @keyframes card-back-sheen {
      from {
        background-position: 100% 0;
      }
      to {
        background-position: -100% 0;
      }
    }
    .card-back__footer {
      display: flex;
      justify-content: space-between;
      margin-top: 12px;
    }
    .card-back__view-front {
      text-decoration: underline;
      cursor: pointer;
      min-height: 24px;
    }
  `,
})
export class CardBackComponent {
  /**
   * Exposes the imported function to the template, which can reach class members but not module
   * imports. Its result decides between an anchor and plain text for the office phone; an empty
   * result gives the text.
   */
  protected readonly phoneLink = phoneLink;
  /**
   * Null and undefined are both accepted and render alike: the address lines keep their height
   * through a minimum in the styles, while the hours and discount codes fall back to empty lists.
   */
  readonly membershipDetails = input<MembershipCardData | null | undefined>();
  /**
   * Changes the look alone: it adds a class to the body, and the details are rendered in either
   * case. Set it together with placeholder details.
   */
  readonly loadingMembership = input(false);
  /**
   * Carries no value; turning the card is left to whoever listens.
   */
  readonly viewFront = output<void>();

  /**
   * Reached by a throttled click and by the Enter key, since the control is a span with a button
   * role and gets no keyboard activation from the browser.
   */
  onViewFront(): void {
    this.viewFront.emit();
  }
}
