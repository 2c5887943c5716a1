import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The frame of every home card: one focusable block with the given role and accessible name. Size
 * and look come from `--card-height`, `--card-margin`, `--card-display`, `--card-flex-direction` and
 * `--card-background`. Card components put their `throttleClick` on the frame.
 */
@Component({
  selector: 'landing-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The role and name belong to the inner block only: the host drops a static role attribute.
  host: { '[attr.role]': 'null' },
  template: `
    <div class="landing-card" tabindex="0" [attr.role]="role()" [attr.aria-label]="ariaLabel() || null">
      <ng-content />
    </div>
  `,
  styles: `
    :host {
      display: block;
      height: var(--card-height, 100%);
    }
    .landing-card {
      box-sizing: border-box;
      height: 100%;
      margin: var(--card-margin, 0 4px);
      display: var(--card-display, block);
      flex-direction: var(--card-flex-direction);
      background: var(--card-background, transparent);
      border-radius: 6px;
      box-shadow: 0 1px 4px var(--jux-color-card-shadow);
      overflow: hidden;
    }
  `,
})
export class LandingCardComponent {
  readonly role = input('link');
  readonly ariaLabel = input('');
}
