import type { AlertButton, AlertOptions } from '@ionic/angular';

import { FakeModalElement } from './fake-modal-element';

/**
 * Ionic's alert controller for tests: `create` gives a `FakeModalElement` and records the options.
 * `{ provide: AlertController, useValue: new FakeAlertController() }`.
 */
export class FakeAlertController {
  readonly created: { readonly options: AlertOptions; readonly alert: FakeModalElement }[] = [];

  create(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const alert = new FakeModalElement();
    this.created.push({ options, alert });
    return Promise.resolve(alert as unknown as HTMLIonAlertElement);
  }

  /** The last created alert and its options. */
  get last(): { readonly options: AlertOptions; readonly alert: FakeModalElement } | undefined {
    return this.created.at(-1);
  }

  /**
   * Taps the button of the last alert whose text is `text`, as the member would: its handler runs,
   * then the alert closes with the button's role (unless the handler answered false).
   */
  async tap(text: string): Promise<void> {
    const last = this.last;
    const button = last?.options.buttons?.find(
      (each): each is AlertButton => typeof each !== 'string' && each.text === text,
    );
    if (!last || !button) {
      throw new Error(`No button "${text}" on the last alert`);
    }
    const kept = (await button.handler?.(undefined)) === false;
    if (!kept) {
      await last.alert.dismiss(undefined, button.role);
    }
  }
}
