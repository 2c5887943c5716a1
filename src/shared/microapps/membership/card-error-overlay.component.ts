/*
 * Shows a failure over the card's top edge and passes the press of its button to the parent. It is
 * purely presentational: message, time and progress come in as inputs, and the retry itself
 * happens outside. The overlay is positioned absolutely, so it needs a positioned ancestor to stay
 * on the card. Its alert role lets screen readers announce it when it appears.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ThrottleClickDirective } from '@jux/core';
import { SvgIconComponent } from '@jux/core/ui';

import { UNKNOWN_ERROR_MESSAGE } from './member-cards-messages';

/** A failure laid across the top of the card: the message, the last update and one button. */
@Component({
  selector: 'card-error-overlay',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SvgIconComponent, ThrottleClickDirective],
  template: `
    <div class="card-error-overlay" role="alert">
      <svg-icon
        class="card-error-overlay__icon"
        juxModule="shared/microapps/membership"
        iconId="warning"
        alt=""
      />
      <p class="card-error-overlay__message">{{ errorMessage() }}</p>
      <p class="card-error-overlay__updated">Last updated {{ lastUpdated() }}</p>
      <button type="button" class="card-error-overlay__button" (throttleClick)="retry.emit()">
        <span [class.card-error-overlay__hidden]="isRefreshing()">&nbsp;{{ buttonText() }}&nbsp;</span>
        @if (isRefreshing()) {
          <span class="card-error-overlay__spinner" aria-label="Refreshing"></span>
        }
      </button>
    </div>
  `,
  styles: `
    .card-error-overlay {
      position: absolute;
      inset: 0 0 auto;
      z-index: 2;
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 4px;
      padding: 12px 16px;
      border-radius: 12px 12px 0 0;
      background: var(--jux-color-surface);
      color: var(--jux-color-text);
      box-shadow: 0 2px 6px var(--jux-color-card-shadow);
      text-align: center;
    }
    .card-error-overlay__icon {
      width: 24px;
      height: 24px;
    }
    .card-error-overlay__message,
    .card-error-overlay__updated {
      margin: 0;
    }
    .card-error-overlay__button {
      position: relative;
      min-height: 36px;
      padding: 6px 16px;
      border: none;
      border-radius: 4px;
      background: var(--jux-color-primary);
      color: var(--jux-color-primary-contrast);
      font-weight: 700;
    }
    .card-error-overlay__hidden {
      visibility: hidden;
    }
    .card-error-overlay__spinner {
      position: absolute;
      inset: 0;
      width: 18px;
      height: 18px;
      margin: auto;
      border: 2px solid var(--jux-color-primary-contrast);
      border-top-color: transparent;
      border-radius: 50%;
      animation: card-error-overlay-spin 1s linear infinite;
    }
    @keyframes card-error-overlay-spin {
      to {
        transform: rotate(360deg);
      }
    }
  `,
})
export class CardErrorOverlayComponent {
  /**
   * Ready-formatted text, placed after "Last updated" as it stands; the default leaves that line
   * without a time.
   */
  readonly lastUpdated = input('');
  /**
   * While true, the button's text is hidden but still takes up its room, so the button keeps its
   * size and the spinner sits centred over it.
   */
  readonly isRefreshing = input(false);
  /**
   * The general message applies when the parent binds nothing; a bound value replaces it.
   */
  readonly errorMessage = input(UNKNOWN_ERROR_MESSAGE);
  readonly buttonText = input('RETRY');
  /**
   * Emitted on a throttled click, so a quick double tap does not start two retries. The parent
   * then drives isRefreshing.
   */
  readonly retry = output<void>();
}
