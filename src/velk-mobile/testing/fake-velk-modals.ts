import { Injectable } from '@angular/core';

import { type VelkModalDismissal, type VelkModalOptions, VelkModalPort } from '../core/ui/velk-modal.port';

/** Modals that tests open and close: records each opening and each dismissal. */
@Injectable()
export class FakeVelkModals extends VelkModalPort {
  readonly opened: VelkModalOptions[] = [];
  readonly dismissals: { data?: unknown; role?: string; id?: string }[] = [];
  private readonly open$: { id?: string; resolve: (dismissal: VelkModalDismissal) => void }[] = [];

  open<T = unknown>(options: VelkModalOptions): Promise<VelkModalDismissal<T>> {
    this.opened.push(options);
    return new Promise((resolve) =>
      this.open$.push({ id: options.id, resolve: resolve as (dismissal: VelkModalDismissal) => void }),
    );
  }

  /** Closes the top modal, or the open one with `id` (false when none has it). */
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    this.dismissals.push(id === undefined ? { data, role } : { data, role, id });
    const index =
      id === undefined ? this.open$.length - 1 : this.open$.map((each) => each.id).lastIndexOf(id);
    if (index < 0) return Promise.resolve(false);
    this.open$.splice(index, 1)[0]?.resolve({ data, role });
    return Promise.resolve(true);
  }
}
