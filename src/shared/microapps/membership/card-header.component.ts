/*
 * Lays out one header row, with the logo at one end and two text lines at the other, and projects
 * the caller's content beneath it. The component keeps no state: the template reads the inputs
 * directly, and each input falls back to an empty string.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { SvgIconComponent } from '@jux/core/ui';
import { FEDERATION_FULL_NAME } from '@jux/core';

/** The top of a card side: the federation's logo, the title and subtitle, then the given content. */
@Component({
  selector: 'card-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SvgIconComponent],
  template: `
    <div class="card-header">
      <svg-icon
        class="card-header__logo"
        tabindex="-1"
        [id]="'logo' + type()"
        juxModule="shared/microapps/membership"
        iconId="logo-colors"
        [alt]="federationName"
      />
      <div class="card-header__titles" role="heading" aria-level="2">
        <span class="card-header__title">{{ title() }}</span>
        <span class="card-header__subtitle">{{ subtitle() }}</span>
      </div>
    </div>
    <ng-content />
  `,
  styles: `
    :host {
      display: block;
      position: relative;
    }
    .card-header {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 12px 16px 4px;
    }
    .card-header__logo {
      width: 72px;
      height: 36px;
    }
    .card-header__titles {
      display: flex;
      flex-direction: column;
      align-items: flex-end;
      text-transform: uppercase;
      font-weight: 700;
    }
    .card-header__subtitle {
      font-weight: 400;
    }
  `,
})
export class CardHeaderComponent {
  readonly title = input('');
  readonly subtitle = input('');
  /**
   * Completes the logo's id: "Back" gives "logoBack", one of the two ids
   * CardMembershipComponent.setLogoFocus looks up after a turn. The other is "logoFront", so a
   * changed value here breaks that focus move.
   */
  readonly type = input('');
  /**
   * Held as a member because a template can't reach an imported constant by itself.
   */
  protected readonly federationName = FEDERATION_FULL_NAME;
}
