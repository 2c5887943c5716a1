import { Injectable } from '@angular/core';

import { type VelkModalDismissal, type VelkModalOptions, VelkModalPort } from '../core/ui/velk-modal.port';

/** Modals that tests open and close: records each opening and each dismissal. */
@Injectable()
export class FakeVelkModals extends VelkModalPort {
  readonly opened: VelkModalOptions[] = [];
  readonly dismissals: { data?: unknown; role?: string }[] = [];
  private readonly open$: ((dismissal: VelkModalDismissal) => void)[] = [];

  open<T = unknown>(options: VelkModalOptions): Promise<VelkModalDismissal<T>> {
    this.opened.push(options);
    return new Promise((resolve) => this.open$.push(resolve as (dismissal: VelkModalDismissal) => void));
  }

  dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.dismissals.push({ data, role });
    this.open$.pop()?.({ data, role });
    return Promise.resolve(true);
  }
}
