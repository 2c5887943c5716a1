import { ChangeDetectionStrategy, Component, input, type Type } from '@angular/core';
import type { MembershipDetails } from '@jux/core';

import { CardMembershipExpirationComponent } from './card-membership-expiration.component';
import { MEMBERSHIP_EXPIRATION_CARD_COMPONENT } from './membership-expiration.constants';

/**
 * Stands in for the renewal card under its key and loads it with the first one drawn, keeping it
 * out of the first screen's code; hands its `data` on and takes no room of its own.
 */
@Component({
  selector: 'card-membership-expiration-loader',
  imports: [CardMembershipExpirationComponent],
  template: `@defer (on immediate) {
    <card-membership-expiration [data]="data()" />
  }`,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class CardMembershipExpirationLoader {
  readonly data = input<MembershipDetails>();
}

/** The membership home card components by key. */
export const MEMBERSHIP_CARD_COMPONENTS: Readonly<Record<string, Type<unknown>>> = Object.freeze({
  [MEMBERSHIP_EXPIRATION_CARD_COMPONENT]: CardMembershipExpirationLoader,
});
