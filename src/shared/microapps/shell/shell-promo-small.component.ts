import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ThrottleClickDirective } from '@jux/core';

import { GraphicTextComponent } from './graphic-text.component';
import { SHELL_IMAGES } from './shell.constants';
import { shellLandingOpener } from './shell-landing-opener';
import { ShellLogoComponent } from './shell-logo.component';
import { SubHeaderRotation } from './shell-sub-header-rotation';

const TAG = 'ShellPromoSmallComponent';

/**
 * The partner's small card in the station list and the travel deals: the logo, "JUX members save
 * more at Shell" and the rotating sub-header. The whole card opens the landing page; its tap goes
 * on to the promotion wrapper, which records it.
 */
@Component({
  selector: 'shell-promo-small',
  imports: [GraphicTextComponent, ShellLogoComponent, ThrottleClickDirective],
  template: `
    <div class="shell-small" (throttleClick)="saveNowClicked()">
      <shell-logo />
      <div class="texts">
        <graphic-text
          [src]="images + 'shell-list-ad--text-juxMembersSave-2x.png'"
          altText="JUX members save more at Shell"
        />
        <span class="pause">,</span>
        <graphic-text [src]="rotation.imageSrc()" [altText]="rotation.imageAlt()" />
      </div>
    </div>
  `,
  styleUrl: './shell-promo-small-card.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShellPromoSmallComponent {
  readonly data = input<Readonly<Record<string, unknown>>>({});
  readonly tapClose = output<void>();

  protected readonly images = SHELL_IMAGES;
  readonly rotation = new SubHeaderRotation();
  private readonly openLanding = shellLandingOpener(TAG);

  saveNowClicked(): void {
    console.log(`${TAG}: go to shell landing page`);
    this.openLanding(() => this.onWebViewClose());
  }

  onWebViewClose(): void {
    this.tapClose.emit();
  }
}
