import type { ModalOptions } from '@ionic/angular';

import { FakeModalElement } from './fake-modal-element';

/**
 * Ionic's modal controller for tests: `create` gives a `FakeModalElement` and records the options.
 * `{ provide: LazyModalController, useValue: new FakeModalController() }`, or in place of Ionic's
 * `ModalController`, which `LazyModalController` then uses.
 */
export class FakeModalController {
  readonly created: { readonly options: ModalOptions; readonly modal: FakeModalElement }[] = [];

  create(options: ModalOptions): Promise<HTMLIonModalElement> {
    const modal = new FakeModalElement();
    this.created.push({ options, modal });
    return Promise.resolve(modal as unknown as HTMLIonModalElement);
  }

  /** The last created modal, to dismiss it as the member would. */
  get last(): FakeModalElement | undefined {
    return this.created.at(-1)?.modal;
  }

  /** The most recently created modal that is on screen. */
  getTop(): Promise<HTMLIonModalElement | undefined> {
    const top = [...this.created].reverse().find(({ modal }) => modal.isPresented)?.modal;
    return Promise.resolve(top as unknown as HTMLIonModalElement | undefined);
  }

  /** Dismisses the top modal, as Ionic's controller does. */
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    const top = [...this.created].reverse().find(({ modal }) => modal.isPresented)?.modal;
    return top ? top.dismiss(data, role) : false;
  }
}
