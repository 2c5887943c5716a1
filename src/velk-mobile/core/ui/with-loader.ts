import type { LoadingOptions } from '@ionic/angular';
import { LoadingController } from '@ionic/angular/loading-controller';
import { finalize, isObservable, type Observable } from 'rxjs';

import { StaticInjector } from '../static-injector';

type LoadingOverlay = Pick<HTMLIonLoadingElement, 'present' | 'dismiss'>;

/**
 * One loading overlay for the life of one stream. The overlay is made asynchronously, so the
 * stream may end first: then the overlay is dismissed as soon as it exists, never presented.
 */
export class LoaderHandle {
  dismissed = false;
  private loader: LoadingOverlay | undefined;
  private readonly readyCallbacks: (() => void)[] = [];

  /** The overlay, once the loading controller has made it. */
  setLoader(loader: LoadingOverlay): this {
    this.loader = loader;
    if (this.dismissed) this.dismissLoader();
    this.readyCallbacks.splice(0).forEach((callback) => callback());
    return this;
  }

  /** Calls `callback` once the overlay has been set (at once when it is). */
  onReady(callback: () => void): void {
    if (this.loader) callback();
    else this.readyCallbacks.push(callback);
  }

  /** Presents the overlay, unless the handle has been dismissed or has no overlay yet. */
  present(): this {
    if (!this.dismissed && this.loader) {
      this.loader.present().catch(() => undefined);
    }
    return this;
  }

  /** Marks the handle dismissed and dismisses its overlay, now or once it exists. */
  dismiss(): void {
    this.dismissed = true;
    this.dismissLoader();
  }

  private dismissLoader(): void {
    this.loader
      ?.dismiss()
      .then(() => releaseOutletOnceOverlaysGone())
      .catch(() => undefined);
  }
}

/**
 * Shows a loading overlay (the framework's default without text, or the given options) while the
 * stream runs: from the moment the operator is applied until the stream completes, fails or is
 * unsubscribed. Values, the error and the completion pass through unchanged. A stream that ends
 * before the overlay exists leaves none on screen. Needs the micro-app's injector
 * (`StaticInjector`): applied before the core exists, it throws `StaticInjectorNotReadyError`.
 */
export function withLoader<T>(options?: LoadingOptions): (source: Observable<T>) => Observable<T> {
  return (source) => {
    if (!isObservable(source)) return source;
    const handle = presentLoader(options);
    return source.pipe(finalize(() => handle.dismiss()));
  };
}

/**
 * Asks for a loading overlay and presents it once it exists, unless the handle has been
 * dismissed by then. Needs the micro-app's injector, as `withLoader` does.
 */
export function presentLoader(options?: LoadingOptions): LoaderHandle {
  const handle = new LoaderHandle();
  StaticInjector.get(LoadingController)
    .create(options)
    .then((loader) => handle.setLoader(loader).present())
    .catch((error: unknown) => console.warn('[VELK:withLoader] no loading overlay', error));
  return handle;
}

/** The overlays that hide the page from assistive technology while they are on screen. */
const HIDING_OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';

/** How many rounds of overlays leaving one after another are waited for. */
const MAX_WAITS = 10;

type OverlayElement = HTMLElement & { overlayIndex?: number; onDidDismiss?: () => Promise<unknown> };

/** The hiding overlays on screen: presented, or still leaving. */
function overlaysOnScreen(doc: Document): OverlayElement[] {
  return Array.from(doc.querySelectorAll<OverlayElement>(HIDING_OVERLAYS)).filter(
    (overlay) => (overlay.overlayIndex ?? 0) > 0 && !overlay.classList.contains('overlay-hidden'),
  );
}

/**
 * Gives the page back to assistive technology once no overlay is on screen. The framework decides
 * this when a dismissal starts, so an overlay that is dismissed while another one is still leaving
 * (the launch's overlay and a guard's) would leave the page hidden: here every overlay still on
 * screen is waited for first.
 */
export async function releaseOutletOnceOverlaysGone(
  doc: Document | undefined = globalThis.document,
): Promise<void> {
  if (!doc) return;
  for (let round = 0; ; round++) {
    const shown = overlaysOnScreen(doc);
    if (shown.length === 0) break;
    // An overlay the framework did not make is left to whoever made it.
    if (round >= MAX_WAITS || shown.some((overlay) => typeof overlay.onDidDismiss !== 'function')) return;
    await Promise.all(shown.map((overlay) => overlay.onDidDismiss!().catch(() => undefined)));
  }
  doc.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
}
