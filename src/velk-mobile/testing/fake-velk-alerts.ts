import { Injectable } from '@angular/core';

import { type VelkAlertButton, VelkAlerts } from '../core/ui/velk-alerts';

/** One alert a test saw, with a way to tap one of its buttons. */
export interface FakeVelkAlert {
  readonly header: string;
  readonly subHeader: string;
  readonly message: string;
  readonly buttons: readonly VelkAlertButton[];
  tap(role: string | undefined): void;
}

/** The micro-app's alerts as tests see them: each one recorded, open until a test taps a button. */
@Injectable()
export class FakeVelkAlerts extends VelkAlerts {
  readonly shown: FakeVelkAlert[] = [];

  override show(
    header: string,
    message: string,
    buttons: readonly VelkAlertButton[] = [{ text: 'Close', role: 'cancel' }],
    subHeader = '',
  ): Promise<string | undefined> {
    return new Promise((resolve) => this.shown.push({ header, subHeader, message, buttons, tap: resolve }));
  }
}
