import { inject, Injectable } from '@angular/core';
import { defer, delayWhen, forkJoin, from, map, type Observable, of, type Subscription, timer } from 'rxjs';

import { RemoteLoggingService } from '../../logging/remote-logging.service';
import { type LoadingOverlay, LOADING_OVERLAY_FACTORY } from './loading-overlay-factory';
import { LoadingStatus } from './loading-status';

/** An overlay still shown this long after it was shown is reported remotely. */
export const LOADING_WARNING_MS = 60_000;
/** A dismissal that finds its overlay still being made waits this long once. */
export const LOADING_IN_PROGRESS_WAIT_MS = 750;

const CLAZZ = 'LoadingService';
const LOG = `${CLAZZ} => `;

/** The overlays made under one key since the key was last dismissed. */
interface LoadingEntry {
  /** Every overlay made under the key, in creation order. */
  readonly loadingElements: LoadingOverlay[];
  /** The pending warning timer. */
  timeout?: Subscription;
  status: LoadingStatus;
}

/**
 * Blocking loading overlays under caller-chosen keys (the callers' names, such as
 * "RoadsideAppLauncher"): the code that starts a slow action and the code that ends it share only
 * the key. Presenting again under a shown key replaces its overlay. Every stream does nothing until
 * it is subscribed and never fails.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly overlays = inject(LOADING_OVERLAY_FACTORY);
  private readonly remoteLogging = inject(RemoteLoggingService);
  /** A dismissed key stays in the map, with no entry. */
  private readonly loadingControllers = new Map<string, LoadingEntry | undefined>();

  /**
   * Shows an overlay with `text` under `key`; one empty value once it is shown, or could not be.
   * With `withTimeout`, an overlay still shown after 60 s is reported once.
   */
  presentLoading(key: string, text: string, withTimeout = true): Observable<void> {
    return defer(() => {
      const existing = this.loadingControllers.get(key);
      const entry: LoadingEntry = existing ?? { loadingElements: [], status: LoadingStatus.Initializing };
      if (existing) {
        existing.loadingElements.forEach((overlay) => this.close(overlay));
      } else {
        this.loadingControllers.set(key, entry);
      }
      return from(this.show(key, entry, text)).pipe(map(() => this.startWarning(key, entry, withTimeout)));
    });
  }

  /**
   * Closes every overlay of `key` `delay` ms after the subscription (750 ms later when its overlay
   * is still being made) and forgets the key; one empty value.
   */
  dismissLoading(key: string, delay = 0): Observable<void> {
    const atCall = this.loadingControllers.get(key);
    return defer(() => {
      if (!atCall) {
        console.log(`${LOG}dismiss error: nothing to dismiss`);
        return of(undefined);
      }
      const taken =
        atCall.status === LoadingStatus.Presented
          ? of(atCall)
          : timer(LOADING_IN_PROGRESS_WAIT_MS).pipe(map(() => this.loadingControllers.get(key)));
      return taken.pipe(
        delayWhen(() => (delay > 0 ? timer(delay) : of(0))),
        map((entry) => {
          try {
            entry?.loadingElements.forEach((overlay) => {
              console.log(`${LOG}Dismissing loading element`);
              this.close(overlay);
            });
          } catch (error: unknown) {
            console.log(`${LOG}dismiss error: ${String(error)}`);
          }
          console.log(`${LOG}Dismiss clear for ${key}`);
          atCall.timeout?.unsubscribe();
          // The entry found after the wait may be a later one; its overlays are closed, so is its timer.
          entry?.timeout?.unsubscribe();
          this.loadingControllers.set(key, undefined);
        }),
      );
    });
  }

  /**
   * Dismisses every key used so far, without delay; one empty value once all are done. With no key
   * used yet it completes without a value.
   */
  dismissAllLoading(): Observable<void> {
    const dismissals = [...this.loadingControllers.keys()].map((key) => this.dismissLoading(key));
    return forkJoin(dismissals).pipe(map(() => undefined));
  }

  /** Makes and shows the overlay; none when either step failed or the key was dismissed meanwhile. */
  private async show(key: string, entry: LoadingEntry, text: string): Promise<LoadingOverlay | undefined> {
    let overlay: LoadingOverlay;
    try {
      overlay = await this.overlays.create({ message: text });
    } catch (error: unknown) {
      console.log(`${LOG}Error creating loading: ${String(error)}`);
      return undefined;
    }
    if (!this.isCurrent(key, entry)) {
      // The key was dismissed while the overlay was being made: it is never shown.
      console.log(`${LOG}Dropping loading element of dismissed ${key}`);
      overlay.remove?.();
      return undefined;
    }
    entry.loadingElements.push(overlay);
    entry.status = LoadingStatus.Created;
    console.log(`${LOG}Updating entry, adding new loading element for ${key}`);
    try {
      await overlay.present();
    } catch (error: unknown) {
      console.log(`${LOG}Error presenting loading: ${String(error)}`);
      return undefined;
    }
    if (!this.isCurrent(key, entry)) {
      // The key was dismissed while the overlay was being shown: nothing would close it later.
      console.log(`${LOG}Closing loading element of dismissed ${key}`);
      this.close(overlay);
      return undefined;
    }
    entry.status = LoadingStatus.Presented;
    console.log(`${LOG}Updating entry, presenting new loading element for ${key}`);
    return overlay;
  }

  private startWarning(key: string, entry: LoadingEntry, withTimeout: boolean): void {
    if (!this.isCurrent(key, entry)) {
      return;
    }
    entry.timeout?.unsubscribe();
    entry.timeout = withTimeout
      ? timer(LOADING_WARNING_MS).subscribe(() =>
          this.remoteLogging.logInfo({
            title: `Loading Warning: ${key}`,
            clazz: CLAZZ,
            location: 'logWarning',
          }),
        )
      : undefined;
    console.log(`${LOG}Updating entry, adding timeout for ${key}`);
  }

  /** Whether `entry` is still the key's entry, i.e. the key was not dismissed since it was made. */
  private isCurrent(key: string, entry: LoadingEntry): boolean {
    return this.loadingControllers.get(key) === entry;
  }

  /** Asks the overlay to close without waiting; closing a closed overlay only logs. */
  private close(overlay: LoadingOverlay): void {
    overlay.dismiss().catch((error: unknown) => {
      console.error(`${LOG}Dismissing loading element error: ${String(error)}`);
    });
  }
}
