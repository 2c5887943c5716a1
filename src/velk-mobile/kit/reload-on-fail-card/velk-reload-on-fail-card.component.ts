import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { VelkThrottleClickDirective } from '../../shell-adapter';

/**
 * Stands in place of a card whose data failed to load: says so and offers "Refresh". It changes
 * nothing itself: a tap on "Refresh" is reported, and the page runs its loads again.
 */
@Component({
  selector: 'velk-reload-on-fail-card',
  imports: [VelkThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="reload-card" role="group" [attr.aria-label]="header() || defaultHeader">
      <div class="texts">
        <h2 class="header">{{ header() || defaultHeader }}</h2>
        @if (message()) {
          <p class="message">{{ message() }}</p>
        }
        @if (!message() || showDefaultMessage()) {
          <p class="message">Please refresh the screen</p>
        }
      </div>
      <button type="button" class="refresh" (throttleClick)="reload.emit()">Refresh</button>
    </section>
  `,
  styles: `
    .reload-card {
      display: flex;
      align-items: center;
      gap: 12px;
      margin: 12px 16px;
      padding: 12px 16px;
      border: 1px solid var(--jux-color-primary);
      border-radius: 6px;
      background: var(--jux-color-surface);
      color: var(--jux-color-text);
    }
    .texts {
      flex: 1;
      overflow-wrap: anywhere;
    }
    .header {
      margin: 0 0 4px;
      font-size: 1em;
    }
    .message {
      margin: 0;
    }
    .refresh {
      min-width: 44px;
      min-height: 44px;
      padding: 0 12px;
      border: 1px solid var(--jux-color-primary);
      border-radius: 4px;
      background: transparent;
      color: var(--jux-color-primary);
      font-weight: 600;
    }
  `,
})
export class VelkReloadOnFailCardComponent {
  readonly header = input('');
  readonly message = input('');
  /** Shows "Please refresh the screen" after the page's own message too. */
  readonly showDefaultMessage = input(false);
  /** The member tapped "Refresh". */
  readonly reload = output<void>();

  protected readonly defaultHeader = 'Something went wrong';
}
