import { inject, Injectable, Injector } from '@angular/core';
import { LazyModalController } from '@jux/core';

import { type VelkModalDismissal, type VelkModalOptions, VelkModalPort } from '../core/ui/velk-modal.port';

/**
 * The insurance modals, through the shell's modal controller (which loads with the first modal).
 * A modal's component is made in the injector this adapter is provided in (the core's), so that it
 * finds the core's services and ports; the shell's controller alone would make it in the root's.
 */
@Injectable()
export class VelkModalAdapter extends VelkModalPort {
  private readonly injector = inject(Injector);

  async open<T = unknown>(options: VelkModalOptions): Promise<VelkModalDismissal<T>> {
    const { cssClass, componentProps, label, ...rest } = options;
    const title = componentProps?.['title'];
    const name = label ?? (typeof title === 'string' && title !== '' ? title : undefined);
    const modal = await this.injector.get(LazyModalController).create({
      ...rest,
      injector: this.injector,
      ...(name ? { htmlAttributes: { 'aria-label': name } } : {}),
      ...(componentProps ? { componentProps: { ...componentProps } } : {}),
      ...(cssClass ? { cssClass: typeof cssClass === 'string' ? cssClass : [...cssClass] } : {}),
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<T>();
    return { ...(data !== undefined ? { data } : {}), ...(role !== undefined ? { role } : {}) };
  }

  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return this.injector.get(LazyModalController).dismiss(data, role, id);
  }
}
