/*
 * Draws the message that covers the office placeholders and, for two of the location errors, a
 * button that opens the matching settings. The `data` input drives both: the template switches on
 * its type for the text, and the computed `button` switches on the same type for the action. A tap
 * goes through `press`, which runs the action and logs a rejected one.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { AppSettingsService, ThrottleClickDirective } from '@jux/core';

import { BranchError } from './branch-error';
import type { BranchesNotFoundOverlayData } from './branch-offices-card-data';

const TAG = 'BranchesNotFoundOverlay';
const RELOAD = 'Reload home screen to try again.';

/**
 * Pairs a label with its action, so the template needs a single button for both kinds of settings.
 */
interface OverlayButton {
  readonly text: string;
  readonly act: () => Promise<void> | void;
}

/** Why the branch-offices group shows no offices, with a button where the member can act. */
@Component({
  selector: 'branches-not-found-ovl',
  imports: [ThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let overlay = data();
    @if (overlay) {
      <div class="branches-nf-overlay" role="status">
        @switch (overlay.type) {
          @case (BranchError.API_ERROR) {
            <p>Error retrieving Branch data.<br />{{ reload }}</p>
          }
          @case (BranchError.LOCATION_DETECT) {
            <p>Location could not be detected.<br />{{ reload }}</p>
          }
          @case (BranchError.LOCATION_DENIED) {
            <p class="clipped">
              Location permission is denied, please allow permission from app settings to continue.
            </p>
          }
          @case (BranchError.LOCATION_TURNED_OFF) {
            <p class="clipped">Location Services turned off, please turn on Location Services to continue.</p>
          }
          @case (BranchError.NO_NETWORK) {
            <p>
              No network available. Please check your internet connection and/or signal strength and reload
              home screen to try again.
            </p>
          }
          @case (BranchError.NO_BRANCHES) {
            <p class="clipped">No branches found within your current area.</p>
          }
        }
        @if (button(); as action) {
          <button type="button" class="overlay-button" (throttleClick)="press(action)">
            {{ action.text }}
          </button>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .branches-nf-overlay {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: safe center;
      gap: 4px;
      height: 100%;
      padding: 4px 16px;
      box-sizing: border-box;
      overflow: hidden;
      text-align: center;
      color: var(--jux-color-text);
      background: color-mix(in srgb, var(--jux-color-surface) 88%, transparent);
    }
    p,
    .overlay-button {
      flex-shrink: 0;
    }
    p {
      margin: 0;
      line-height: 1.25;
    }
    .clipped {
      display: -webkit-box;
      -webkit-box-orient: vertical;
      -webkit-line-clamp: 2;
      line-clamp: 2;
      overflow: hidden;
    }
    .overlay-button {
      min-height: 32px;
      padding: 4px 16px;
      border: 0;
      border-radius: 16px;
      background: var(--jux-color-primary);
      color: var(--jux-color-primary-contrast);
      font-weight: 600;
    }
  `,
})
export class BranchesNotFoundOverlayComponent {
  private readonly settings = inject(AppSettingsService);

  /**
   * Undefined until the host sets it; the template then draws nothing at all.
   */
  readonly data = input<BranchesNotFoundOverlayData | undefined>();

  /**
   * A template reaches only members of its class, so the imported enum and the constant are
   * exposed as fields.
   */
  protected readonly BranchError = BranchError;
  protected readonly reload = RELOAD;

  protected readonly button = computed((): OverlayButton | undefined => {
    switch (this.data()?.type) {
      case BranchError.LOCATION_DENIED:
        // The arrow puts off the call until the tap; merely computing the button must not open the
        // settings.
        return { text: 'Open App Settings', act: () => this.settings.openAppSettings() };
      case BranchError.LOCATION_TURNED_OFF:
        return { text: 'Open Location Settings', act: () => this.settings.openLocationServiceSettings() };
      // Covers missing data as well as the errors without a button, such as `NO_NETWORK`, and so
      // hides the button.
      default:
        return undefined;
    }
  });

  protected press(button: OverlayButton): void {
    // `act` may return nothing or a promise; `Promise.resolve` gives both a `catch`, so a rejected
    // opening is logged and does not stay unhandled.
    Promise.resolve(button.act()).catch((error: unknown) =>
      console.error(`${TAG} => ${button.text} failed: `, error),
    );
  }
}
