import { createEnvironmentInjector, EnvironmentInjector, inject, Injectable } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import type { ModalController } from '@ionic/angular/modal-controller';

/**
 * The screen framework's modal controller, loaded with the first modal that is opened or closed:
 * the controller brings the modal element's code, which the first screen does not need. Where the
 * root injector provides a modal controller (a test's fake), that one is used; otherwise the
 * framework's controller is made once, in an injector of its own under the root. A failed load is
 * tried again by the next call.
 */
@Injectable({ providedIn: 'root' })
export class LazyModalController {
  private readonly injector = inject(EnvironmentInjector);
  private controller?: Promise<ModalController>;

  /** Creates a modal, as the framework's `ModalController.create` does. */
  async create(options: ModalOptions): Promise<HTMLIonModalElement> {
    return (await this.load()).create(options);
  }

  /** Dismisses the top modal (or the one with `id`), as the framework's `ModalController.dismiss` does. */
  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return (await this.load()).dismiss(data, role, id);
  }

  /** The top modal, if any is open, as the framework's `ModalController.getTop` answers. */
  async getTop(): Promise<HTMLIonModalElement | undefined> {
    return (await this.load()).getTop();
  }

  private load(): Promise<ModalController> {
    this.controller ??= import('@ionic/angular/modal-controller')
      .then(
        ({ ModalController }) =>
          this.injector.get(ModalController, null) ??
          createEnvironmentInjector([ModalController], this.injector).get(ModalController),
      )
      .catch((error: unknown) => {
        this.controller = undefined;
        throw error;
      });
    return this.controller;
  }
}
