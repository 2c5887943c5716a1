/*
 * Combines three sources in one card: the inherited station signals choose the layout, `rotation`
 * supplies the changing sub-header, and the landing opener handles the tap. A station update sets
 * `foundStation` and `closestDistance` in the base class, and the template follows these signals
 * under `OnPush`. A tap runs through the throttle to `saveNowClicked`, and the end of the landing
 * page comes back as `tapClose`.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ThrottleClickDirective } from '@jux/core';

import { GraphicTextComponent } from './graphic-text.component';
import { SHELL_IMAGES } from './shell.constants';
import { shellLandingOpener } from './shell-landing-opener';
import { ShellLogoComponent } from './shell-logo.component';
import { ShellPromoGasHomeBase } from './shell-promo-gas-home.base';
import { SubHeaderRotation } from './shell-sub-header-rotation';

const TAG = 'ShellPromoGasHomeComponent';

/**
 * The partner's card under the nearby-gas group for members who have not joined: the rotating
 * sub-header and, with a partner station nearby, how far the closest one is. A tap opens the
 * landing page.
 */
@Component({
  selector: 'shell-promo-gas-home',
  imports: [GraphicTextComponent, ShellLogoComponent, ThrottleClickDirective],
  template: `
    <div class="shell-gas-home" (throttleClick)="saveNowClicked()">
      <shell-logo />
      <div class="texts">
        @if (foundStation()) {
          <graphic-text [src]="rotation.imageSrc()" [altText]="rotation.imageAlt()" />
          <p
            class="line"
            role="text img"
            [attr.aria-label]="'Closest station ' + closestDistance() + ' away'"
          >
            Closest station <b>{{ closestDistance() }}</b> away
          </p>
        } @else {
          <div role="group" aria-label=". .">
            <graphic-text
              [src]="images + 'shell-list-ad--text-juxMembersSave-2x.png'"
              altText="JUX members save more at Shell"
            />
            <graphic-text [src]="rotation.imageSrc()" [altText]="rotation.imageAlt()" />
          </div>
        }
      </div>
    </div>
  `,
  styleUrl: './shell-promo-gas-home-card.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShellPromoGasHomeComponent extends ShellPromoGasHomeBase {
  readonly data = input<Readonly<Record<string, unknown>>>({});
  /**
   * Tells the host that the landing page was closed or failed to open; the tap itself does not
   * emit it.
   */
  readonly tapClose = output<void>();

  protected readonly images = SHELL_IMAGES;
  /**
   * Held by the card rather than by one layout, so the sub-header keeps its turn when a station
   * update switches between the two branches.
   */
  readonly rotation = new SubHeaderRotation();
  /**
   * Has to stay a field initializer: the opener calls `inject`, which throws outside an injection
   * context such as this one.
   */
  private readonly openLanding = shellLandingOpener(TAG);

  saveNowClicked(): void {
    console.log(`${TAG} => Go to Shell landing page`);
    this.openLanding(() => this.onWebViewClose());
  }

  /**
   * Reached from both callbacks of the in-app browser; if asking for the page throws, it is not
   * called.
   */
  onWebViewClose(): void {
    this.tapClose.emit();
  }
}
