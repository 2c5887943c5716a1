/*
 * Shows a member's type and valid-until date and opens the membership card on a tap. Both texts
 * are computed from the single user input, so a new user redraws them together. The tap closes the
 * menu, tags the click and then calls the launcher, if one is provided.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import {
  ANONYMOUS_USER,
  MEMBERSHIP_APP_LAUNCHER,
  PageTaggingService,
  ThrottleClickDirective,
  UserLookupParser,
  type UserInfo,
} from '@jux/core';
import { AriaDatePipe, SvgIconComponent } from '@jux/core/ui';

/** The profile menu's member block: membership type, valid-until date and "View Card". */
@Component({
  selector: 'menu-membership-card',
  imports: [AriaDatePipe, SvgIconComponent, ThrottleClickDirective],
  template: `
    <div class="menu-membership-card">
      <div class="summary">
        <span class="label">Membership</span>
        <strong class="membership-type">{{ membershipType() }}</strong>
        <span class="label">VALID UNTIL</span>
        <span class="valid-thru" role="text" [attr.aria-label]="validThru() | ariaDate">{{
          validThru()
        }}</span>
      </div>
      <button type="button" class="view-card" (throttleClick)="onClick()">
        <svg-icon class="card-icon" juxModule="reference-ui" iconId="menu/membership-card" />
        <span>View Card</span>
      </button>
    </div>
  `,
  styles: `
    .menu-membership-card {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 12px;
      padding-top: 8px;
    }
    .summary {
      display: flex;
      flex-direction: column;
    }
    .label {
      font-size: 0.75rem;
    }
    .membership-type {
      margin-bottom: 4px;
    }
    .view-card {
      display: flex;
      flex-direction: column;
      align-items: center;
      min-width: 44px;
      min-height: 44px;
      color: inherit;
      background: transparent;
      border: 0;
    }
    .card-icon {
      width: 40px;
      height: 28px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuMembershipCardComponent {
  /**
   * Starts as the anonymous user, so the computed texts below have something to read without a
   * bound value.
   */
  readonly user = input<UserInfo>(ANONYMOUS_USER);

  private readonly menus = inject(MenuController);
  private readonly tagging = inject(PageTaggingService);
  /**
   * Optional, so the block can still be drawn where no launcher is provided.
   */
  private readonly membership = inject(MEMBERSHIP_APP_LAUNCHER, { optional: true });

  /**
   * A user without membership details, or details without a type, gives an empty string.
   */
  readonly membershipType = computed(() => this.user().membershipDetails?.type ?? '');
  /**
   * Feeds both the visible text and the ariaDate label, so 01/31/2030 is spoken as "January 31st
   * 2030".
   */
  readonly validThru = computed(() =>
    UserLookupParser.validThruToDisplayString(this.user().membershipDetails?.validThru),
  );

  onClick(): void {
    // The id must stay equal to PROFILE_MENU_ID in menu.component.ts. The closing is not awaited,
    // so the launch does not wait for it.
    void this.menus.close('left');
    this.tagging.profileMenuViewCard();
    if (this.membership) {
      this.membership.launch();
    } else {
      console.warn('MenuMembershipCard => no membership launcher is registered');
    }
  }
}
