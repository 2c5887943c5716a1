import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { asyncScheduler, Subject, throttleTime } from 'rxjs';

/** After a tap acts, further taps within this many milliseconds are dropped. */
const MODAL_TAP_WINDOW_MS = 300;

/**
 * The taps of one modal: the first runs at once, taps within 300 ms after it are dropped (a double
 * tap answers once), none is replayed when the window ends. Ends with the modal.
 */
export class ModalTaps {
  private readonly taps = new Subject<() => void>();

  constructor(destroyRef: DestroyRef) {
    this.taps
      .pipe(
        throttleTime(MODAL_TAP_WINDOW_MS, asyncScheduler, { leading: true, trailing: false }),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((action) => action());
  }

  tap(action: () => void): void {
    this.taps.next(action);
  }
}
