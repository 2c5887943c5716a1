/**
 * What the live-update plugin sees of a download's cancellation token: it reads `isCancelled()`
 * while it transfers and calls `onCancel()` once it has stopped a cancelled transfer.
 */
export interface LiveUpdateCancelToken {
  isCancelled(): boolean;
  onCancel(): void;
}
