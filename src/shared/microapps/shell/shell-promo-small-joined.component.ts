import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { ShellLogoComponent } from './shell-logo.component';

/** The partner's small card in the details of a partner station for members who joined. Taps do nothing. */
@Component({
  selector: 'shell-promo-small-joined',
  imports: [ShellLogoComponent],
  template: `
    <div class="shell-small">
      <shell-logo />
      <p class="line" role="text img" aria-label="With Gold Status save 5 cent per gallon on all fill-ups">
        <span aria-hidden="true"> With Gold Status </span
        ><b role="text img" aria-label="Save 5 cent per gallon"><span aria-hidden="true">save 5¢/gal</span></b
        ><span aria-hidden="true"> on all fill-ups </span>
      </p>
    </div>
  `,
  styleUrl: './shell-promo-small-card.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShellPromoSmallJoinedComponent {
  readonly data = input<Readonly<Record<string, unknown>>>({});
  /** Never emitted: the card opens nothing. */
  readonly tapClose = output<void>();
}
