import { type Subscription, timer } from 'rxjs';

import type { LiveUpdateCancelToken } from '../core/native/live-update/live-update-cancel-token';

/** Seconds a cancelled transfer gets to stop before the cancel callback runs anyway. */
export const CANCEL_GRACE_SECONDS = 65;

/**
 * The cancellation token of one download request, created by the caller and handed to the
 * live-update plugin with every download and extraction. The plugin reads `isCancelled()` and calls
 * `onCancel()` once it has stopped a cancelled transfer; a grace timer runs the callback even when
 * the plugin never does. The callback of a `cancel` runs once, whichever comes first.
 */
export class CancelToken implements LiveUpdateCancelToken {
  private cancelled = false;
  private callback: () => void = defaultCallback;
  private graceTimer: Subscription | undefined;

  /** Remembers `callback`, marks the token cancelled and starts the grace timer. */
  cancel(callback: () => void, graceSeconds = CANCEL_GRACE_SECONDS): void {
    this.graceTimer?.unsubscribe();
    this.callback = callback;
    this.cancelled = true;
    this.graceTimer = timer(graceSeconds * 1_000).subscribe(() => this.onCancel());
  }

  /** Stops the grace timer, then runs the remembered callback; a second call finds none left. */
  onCancel(): void {
    this.graceTimer?.unsubscribe();
    this.graceTimer = undefined;
    const callback = this.callback;
    this.callback = defaultCallback;
    callback();
  }

  /** Clears the cancelled mark only; a running grace timer goes on. */
  reset(): void {
    this.cancelled = false;
  }

  isCancelled(): boolean {
    return this.cancelled;
  }
}

function defaultCallback(): void {
  console.log('CancelToken: onCancel');
}
