import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The member's card. Stands in with its heading until the page is built. */
@Component({
  selector: 'page-member-cards',
  template: `<h1>Membership card</h1>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MemberCardsPage {}
