import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { ShellLogoComponent } from './shell-logo.component';

/** The partner's note that station prices are shown before the fuel-reward savings. Taps do nothing. */
@Component({
  selector: 'shell-promo-warning',
  imports: [ShellLogoComponent],
  template: `
    <div class="shell-small">
      <shell-logo />
      <p class="line">Prices shown before savings at the pump.</p>
    </div>
  `,
  styleUrl: './shell-promo-small-card.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShellPromoWarningComponent {
  readonly data = input<Readonly<Record<string, unknown>>>({});
  /** Never emitted: the card opens nothing. */
  readonly tapClose = output<void>();
}
