import type { ToastButton, ToastOptions } from '@ionic/angular';

import { FakeModalElement } from './fake-modal-element';

/**
 * Ionic's toast controller for tests: `create` gives a `FakeModalElement` and records the options;
 * `tap` presses a button, `expire` closes the toast as its duration would.
 * `{ provide: ToastController, useValue: new FakeToastController() }`.
 */
export class FakeToastController {
  readonly created: { readonly options: ToastOptions; readonly toast: FakeModalElement }[] = [];

  create(options: ToastOptions): Promise<HTMLIonToastElement> {
    const toast = new FakeModalElement();
    this.created.push({ options, toast });
    return Promise.resolve(toast as unknown as HTMLIonToastElement);
  }

  get last(): { readonly options: ToastOptions; readonly toast: FakeModalElement } | undefined {
    return this.created.at(-1);
  }

  /** Presses the button `text` of the last toast: its handler runs, then the toast closes. */
  async tap(text: string): Promise<void> {
    const last = this.last;
    const button = last?.options.buttons?.find(
      (each): each is ToastButton => typeof each !== 'string' && each.text === text,
    );
    if (!last || !button) {
      throw new Error(`No button "${text}" on the last toast`);
    }
    await button.handler?.();
    await last.toast.dismiss(undefined, button.role);
  }

  /** Closes the last toast as its duration running out would. */
  async expire(): Promise<void> {
    await this.last?.toast.dismiss(undefined, 'timeout');
  }
}
