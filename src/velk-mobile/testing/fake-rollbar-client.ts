import { Injectable } from '@angular/core';

import { type RollbarClientOptions, RollbarClientPort } from '../core/errors/rollbar-client.port';

/** The error-reporting client as tests see it: it records its settings and every item. */
@Injectable()
export class FakeRollbarClient extends RollbarClientPort {
  options: RollbarClientOptions | undefined;
  readonly items: string[] = [];

  configure(options: RollbarClientOptions): void {
    this.options = options;
  }

  error(item: string): void {
    this.items.push(item);
  }
}
