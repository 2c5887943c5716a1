import { Injectable } from '@angular/core';

import type { ManagedWindow } from './managed-window';

/**
 * Keeps at most one of the app's windows (modals, alerts, action sheets) on screen: a window that
 * arrives while another is showing waits until every window before it has been dismissed.
 */
@Injectable({ providedIn: 'root' })
export class WindowManagerService {
  /** True while a window this service let through is on screen; the back button closes it first. */
  hasActiveWindow = false;

  /** Waiting windows, each as the release of its held presentation. */
  private readonly waiting: (() => void)[] = [];

  /**
   * Presents the window now when none is showing, else queues it (at the head when `first`).
   * Settles when the window's own presentation has finished.
   */
  present(window: ManagedWindow, first = false): Promise<void> {
    // Registered before anything else, so that every dismissal reaches the queue.
    void window.onDidDismiss().then(() => this.onDismissed());

    if (!this.hasActiveWindow) {
      this.hasActiveWindow = true;
      return window.present();
    }
    return new Promise<void>((resolve, reject) => {
      const release = (): void => {
        window.present().then(resolve, reject);
      };
      if (first) {
        this.waiting.unshift(release);
      } else {
        this.waiting.push(release);
      }
    });
  }

  private onDismissed(): void {
    const next = this.waiting.shift();
    if (next) {
      next();
    } else {
      this.hasActiveWindow = false;
    }
  }
}
