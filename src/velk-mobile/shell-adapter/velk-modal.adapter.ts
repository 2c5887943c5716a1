import { inject, Injectable, Injector } from '@angular/core';
import { LazyModalController } from '@jux/core';

import { type VelkModalDismissal, type VelkModalOptions, VelkModalPort } from '../core/ui/velk-modal.port';

/** The insurance modals, through the shell's modal controller (which loads with the first modal). */
@Injectable()
export class VelkModalAdapter extends VelkModalPort {
  private readonly injector = inject(Injector);

  async open<T = unknown>(options: VelkModalOptions): Promise<VelkModalDismissal<T>> {
    const { cssClass, componentProps, ...rest } = options;
    const modal = await this.injector.get(LazyModalController).create({
      ...rest,
      ...(componentProps ? { componentProps: { ...componentProps } } : {}),
      ...(cssClass ? { cssClass: typeof cssClass === 'string' ? cssClass : [...cssClass] } : {}),
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<T>();
    return { ...(data !== undefined ? { data } : {}), ...(role !== undefined ? { role } : {}) };
  }

  dismiss(data?: unknown, role?: string): Promise<boolean> {
    return this.injector.get(LazyModalController).dismiss(data, role);
  }
}
