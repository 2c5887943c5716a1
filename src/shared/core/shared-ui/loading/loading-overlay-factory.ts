import { inject, InjectionToken, Injector } from '@angular/core';

/** A blocking overlay with a spinner and a message, as the screen framework draws it. */
export interface LoadingOverlay {
  present(): Promise<void>;
  /** Resolves false when the overlay was not shown (never presented or already closed). */
  dismiss(): Promise<boolean>;
  /** Takes an overlay that was created but never shown out of the page. */
  remove?(): void;
}

/** Makes loading overlays. */
export interface LoadingOverlayFactory {
  create(options: { message: string }): Promise<LoadingOverlay>;
}

/**
 * The screen framework's loading controller, loaded on the first overlay so that the loading
 * component stays out of the initial bundle. A failed load is tried again by the next overlay.
 */
export const LOADING_OVERLAY_FACTORY = new InjectionToken<LoadingOverlayFactory>('LOADING_OVERLAY_FACTORY', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    let controller: Promise<LoadingOverlayFactory> | undefined;
    const load = (): Promise<LoadingOverlayFactory> => {
      controller ??= import('@ionic/angular/loading-controller')
        .then((module) => injector.get(module.LoadingController))
        .catch((error: unknown) => {
          controller = undefined;
          throw error;
        });
      return controller;
    };
    return { create: async (options) => (await load()).create(options) };
  },
});
