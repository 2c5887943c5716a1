/*
 * Draws a header row from the user it is given: a logo while the user is anonymous, otherwise a
 * circle with initials beside the full name. Both texts are computed from the user's membership
 * details, so they follow a new `user` value by themselves. Content projected by the parent sits
 * at the end of the row in either case.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ANONYMOUS_USER, type UserInfo, FEDERATION_FULL_NAME } from '@jux/core';
import { SvgIconComponent } from '@jux/core/ui';

/** The profile menu's header row: the white logo for a guest, initials and name for a member. */
@Component({
  selector: 'menu-header',
  imports: [SvgIconComponent],
  template: `
    <div class="menu-header">
      @if (user().anonymous) {
        <svg-icon
          class="white-logo"
          juxModule="reference-ui"
          iconId="common/white-logo"
          [alt]="federationName"
        />
      } @else {
        <div class="member">
          <span class="avatar" aria-hidden="true">{{ initials() }}</span>
          <span class="name">{{ fullName() }}</span>
        </div>
      }
      <span class="header-end"><ng-content /></span>
    </div>
  `,
  styles: `
    .menu-header {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
      min-height: 56px;
    }
    .white-logo {
      height: 40px;
      width: 120px;
    }
    .member {
      display: flex;
      align-items: center;
      gap: 12px;
      min-width: 0;
    }
    .avatar {
      display: flex;
      flex: none;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      border-radius: 50%;
      font-weight: 700;
      text-transform: uppercase;
      color: var(--jux-color-primary);
      background: var(--jux-color-surface);
    }
    .name {
      font-size: 1.1rem;
      font-weight: 600;
      white-space: pre;
      overflow: hidden;
      text-overflow: ellipsis;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuHeaderComponent {
  readonly user = input<UserInfo>(ANONYMOUS_USER);

  /**
   * Held as a member because a template can read only what its component exposes.
   */
  protected readonly federationName = FEDERATION_FULL_NAME;
  /** The first letters of the first and last names, each left out when missing. */
  protected readonly initials = computed(() => {
    // Missing details or names count as empty: "ann" and "lee" give "al", "ann" alone gives "a".
    // The avatar's style puts them in capitals.
    const details = this.user().membershipDetails;
    return `${details?.firstName?.charAt(0) ?? ''}${details?.lastName?.charAt(0) ?? ''}`;
  });
  /**
   * The space is there even when a name is missing, so "Lee" alone gives " Lee", and `white-space:
   * pre` keeps it on screen.
   */
  protected readonly fullName = computed(() => {
    const details = this.user().membershipDetails;
    return `${details?.firstName ?? ''} ${details?.lastName ?? ''}`;
  });
}
