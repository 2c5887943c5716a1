/*
 * Draws a full-width button that starts the roadside launcher when one is registered. Clicks pass
 * through the throttling directive before they reach `launch()`, while the plain click handler
 * keeps the event from bubbling to surrounding elements.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ROADSIDE_APP_LAUNCHER, TagEventSubCategory, TagPageType, ThrottleClickDirective } from '@jux/core';

/** The full-width "REQUEST ROADSIDE ASSISTANCE" card; the header's button takes over once it scrolls away. */
@Component({
  selector: 'roadside-button',
  imports: [ThrottleClickDirective],
  template: `
    <button
      type="button"
      id="rsoHomeButton"
      class="roadside-button"
      (click)="$event.stopPropagation()"
      (throttleClick)="launch()"
    >
      <img src="assets/reference-ui/svg/header/roadside-white.svg" alt="" aria-hidden="true" />
      <span>REQUEST ROADSIDE ASSISTANCE</span>
    </button>
  `,
  styles: `
    .roadside-button {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 8px;
      width: calc(100% - 32px);
      min-height: 48px;
      margin: 8px 16px;
      border: 0;
      border-radius: 8px;
      background: var(--jux-color-primary);
      color: var(--jux-color-primary-contrast);
      font-weight: 600;
    }
    img {
      width: 24px;
      height: 24px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RoadsideButton {
  /**
   * Null when no launcher is provided. Without `optional`, creating the card would throw; as it
   * is, the button is still drawn and a tap only logs a warning.
   */
  private readonly roadside = inject(ROADSIDE_APP_LAUNCHER, { optional: true });

  protected launch(): void {
    console.log('RoadsideButton => launch');
    if (this.roadside) {
      this.roadside.launchStandard(TagPageType.HomePage, TagEventSubCategory.HomeCards);
    } else {
      console.warn('RoadsideButton => no roadside launcher is registered');
    }
  }
}
