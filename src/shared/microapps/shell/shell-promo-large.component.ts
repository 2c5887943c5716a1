import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ThrottleClickDirective } from '@jux/core';

import { GraphicTextComponent } from './graphic-text.component';
import { SHELL_IMAGES } from './shell.constants';

/**
 * The large partner layout of the home card and the station details: a background picture with
 * the logos, header, sub-header, a "Join Now" button and the restrictions laid over it. Only the
 * button acts; with `containTaps` its taps go no further than the button.
 */
@Component({
  selector: 'shell-promo-large',
  imports: [GraphicTextComponent, ThrottleClickDirective],
  template: `
    <div class="shell-large">
      <img
        class="background"
        [src]="images + 'shell-lg-background.png'"
        alt="Shell gas station promotion background"
      />
      <div class="items">
        <graphic-text [src]="images + 'shell-lg-logos.png'" altText="JUX, Shell And Fuel Rewards Logos" />
        <graphic-text [src]="images + 'shell-lg-header.png'" altText="JUX Members Save More At Shell" />
        <graphic-text
          [src]="images + 'shell-lg-sub-header.png'"
          altText="Save 30 cent per gallon on your first fill-up when you join Fuel Rewards, after, receive gold status and save 5 cent per gallon on all fill-ups"
        />
        <button
          type="button"
          class="join-now"
          (click)="containTaps() && $event.stopPropagation()"
          (throttleClick)="joinNow.emit($event)"
        >
          Join Now
        </button>
        <graphic-text
          [src]="images + 'shell-lg-restrictions-apply.png'"
          altText="Restrictions apply, see details"
        />
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .shell-large {
      position: relative;
      overflow: hidden;
      border-radius: 8px;
    }
    .background {
      display: block;
      width: 100%;
      height: 100%;
      min-height: 220px;
      object-fit: cover;
    }
    .items {
      position: absolute;
      inset: 0;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: space-evenly;
      padding: 12px 16px;
    }
    .items graphic-text {
      max-width: 320px;
    }
    .join-now {
      min-width: 120px;
      min-height: 44px;
      padding: 8px 24px;
      border: 0;
      border-radius: 22px;
      background: var(--jux-color-primary);
      color: var(--jux-color-primary-contrast);
      font-weight: 700;
      font-size: 1rem;
    }
    @media (min-width: 768px) {
      .items graphic-text {
        max-width: 420px;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShellPromoLargeComponent {
  /** Whether taps on "Join Now" stop at the button (on the home card, whose taps are its own). */
  readonly containTaps = input(false);
  /** A tap on "Join Now", one per 300 ms. */
  readonly joinNow = output<Event>();

  protected readonly images = SHELL_IMAGES;
}
