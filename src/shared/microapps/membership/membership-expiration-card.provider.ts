/*
 * Supplies the home screen with a renewal card that depends on the user, the valid-thru date and
 * the last dismissal. Each user from the user service leads either to an empty update or to a
 * subscription to the dismissals, and each dismissal value is judged by `shouldBeHidden`. The
 * result is an update with one group or an empty one, so a card shown earlier is withdrawn by
 * replacing it. No timer is involved: passing midnight changes nothing until a user, a dismissal
 * or a new subscription triggers an evaluation.
 */
import { inject, Injectable } from '@angular/core';
import {
  type CardProvider,
  type CardProviderFactory,
  type CardUpdate,
  type MembershipDetails,
  TagActionLabel,
  UserLookupParser,
  UserService,
  type RegisteredComponent,
} from '@jux/core';
import { defer, map, type Observable, of, switchMap, take } from 'rxjs';

import { calendarDayDifference } from './calendar-day-difference';
import { MEMBERSHIP_CARD_COMPONENTS } from './membership-card-components';
import { MembershipExpirationDismissService } from './membership-expiration-dismiss.service';
import {
  MEMBERSHIP_EXPIRATION_CARD_COMPONENT,
  MEMBERSHIP_EXPIRATION_CARD_TYPE,
  RENEWAL_CARD_MAX_DAYS_LEFT,
} from './membership-expiration.constants';

/** A new object each time: the card service writes its `id` into every update. */
const emptyUpdate = (): CardUpdate<MembershipDetails> => ({
  type: MEMBERSHIP_EXPIRATION_CARD_TYPE,
  groups: [],
});

/**
 * The home card type "membership-card": from the valid-thru date on, a signed-in member sees a
 * renewal card, except on the local day on which they closed it.
 */
@Injectable({ providedIn: 'root' })
export class MembershipExpirationCardProvider implements CardProviderFactory<
  'membership-card',
  MembershipDetails
> {
  readonly type = MEMBERSHIP_EXPIRATION_CARD_TYPE;
  readonly cardComponentMap: Readonly<Record<string, RegisteredComponent>> = MEMBERSHIP_CARD_COMPONENTS;

  private readonly userService = inject(UserService);
  private readonly dismissService = inject(MembershipExpirationDismissService);

  /**
   * Each subscriber runs the whole chain for itself. The inner `switchMap` drops the previous
   * user's dismissal stream when a new user arrives, so an old user's card cannot be emitted
   * afterwards.
   */
  private readonly cards$: Observable<CardUpdate<MembershipDetails>> = defer(() =>
    this.userService.ready().pipe(
      take(1),
      switchMap(() => this.userService.user()),
      switchMap((user) => {
        const details = user.membershipDetails;
        // An empty update is emitted here, not silence, because a card from before a sign-out
        // would otherwise stay.
        if (user.anonymous || !details) {
          return of(emptyUpdate());
        }
        return this.dismissService
          .onDismiss()
          .pipe(
            map((dismissed) => (shouldBeHidden(details, dismissed) ? emptyUpdate() : renewalUpdate(details))),
          );
      }),
    ),
  );

  create(): CardProvider<MembershipDetails> {
    return {
      type: this.type,
      // Answers at once without waiting for the user service; the real state follows through
      // `cards`.
      init: () => of(emptyUpdate()),
      cards: () => this.cards$,
      hasUpdates: () => of(false),
    };
  }
}

/**
 * Hidden before the valid-thru date, without a valid one, and on the local day of the last
 * dismissal.
 */
export function shouldBeHidden(details: MembershipDetails, dismissed: Date, now = new Date()): boolean {
  const validThru = UserLookupParser.validThruToDate(details.validThru);
  // Must come first: comparisons with NaN are false, so a NaN day difference would pass both tests
  // below and show the card.
  if (Number.isNaN(validThru.getTime())) {
    return true;
  }
  // The difference is positive while the date lies ahead and negative once it has passed. For 12
  // May it is 1 on 11 May, which hides the card, and 0 on the day itself. There is no lower limit,
  // so a long expired membership still shows it.
  if (calendarDayDifference(validThru, now) > RENEWAL_CARD_MAX_DAYS_LEFT) {
    return true;
  }
  // Only the same calendar day gives 0. A dismissal at 23:59 stops counting two minutes later.
  return calendarDayDifference(dismissed, now) === 0;
}

/**
 * The ids are fixed, and `data` hands the membership details to the card. The component key has to
 * be one that `MEMBERSHIP_CARD_COMPONENTS` contains, which both ensure by using the same constant.
 */
function renewalUpdate(details: MembershipDetails): CardUpdate<MembershipDetails> {
  return {
    type: MEMBERSHIP_EXPIRATION_CARD_TYPE,
    groups: [
      {
        id: 'membership-expiration-group',
        name: "It's Time to Renew",
        icon: 'membership-group-icon',
        juxModule: 'shared/microapps/membership',
        slidesPerView: 1,
        tapEventLabel: TagActionLabel.MembershipCard,
        cards: [
          {
            id: 'membership-expiration-card',
            name: '_renew',
            component: MEMBERSHIP_EXPIRATION_CARD_COMPONENT,
            data: details,
          },
        ],
      },
    ],
  };
}
