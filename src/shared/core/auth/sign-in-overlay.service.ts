import { inject, Injectable, Injector } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';

/**
 * The blocking "Signing in..." overlay of sign-in, held under a caller's key. Showing or hiding it
 * never fails: a failure is written to the console and the sign-in goes on.
 */
@Injectable({ providedIn: 'root' })
export class SignInOverlayService {
  private readonly injector = inject(Injector);
  private readonly shown = new Map<string, Promise<HTMLIonLoadingElement | undefined>>();

  /** Shows the overlay with the text under the key, replacing one of that key; resolves once shown. */
  async present(key: string, text: string): Promise<void> {
    // The key is taken at once, so that a dismissal that follows finds the overlay being shown.
    const replaced = this.dismiss(key);
    const overlay = this.create(text);
    this.shown.set(key, overlay);
    await Promise.all([replaced, overlay]);
  }

  /** Hides the overlay of the key, if there is one. */
  async dismiss(key: string): Promise<void> {
    const overlay = this.shown.get(key);
    this.shown.delete(key);
    const element = await overlay;
    try {
      await element?.dismiss();
    } catch (error: unknown) {
      console.error('SignInOverlayService => dismiss error: ', error);
    }
  }

  /** Hides every overlay of every key. */
  async dismissAll(): Promise<void> {
    await Promise.all([...this.shown.keys()].map((key) => this.dismiss(key)));
  }

  private async create(text: string): Promise<HTMLIonLoadingElement | undefined> {
    try {
      const loading = await this.loadingController();
      const element = await loading.create({ message: text });
      await element.present();
      return element;
    } catch (error: unknown) {
      console.error('SignInOverlayService => Error presenting loading: ', error);
      return undefined;
    }
  }

  /** The overlay's controller and component load with the first overlay, not with the app. */
  private async loadingController(): Promise<LoadingController> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return this.injector.get(LoadingController);
  }
}
