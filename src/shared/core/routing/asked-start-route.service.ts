import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';

import { ASKED_START_ROUTE } from './asked-start-route.token';

const TAG = 'AskedStartRouteService';

/**
 * Takes a cold start on from home to the page it asked for (a reload or a bookmark of an inner
 * page), once the ZIP gate's start has loaded the member's ZIP code and club and gone home. Only
 * the first arrival home of the run goes on; a page that cannot be shown without what its
 * navigation hands over sends the member back home itself.
 */
@Injectable({ providedIn: 'root' })
export class AskedStartRouteService {
  private readonly router = inject(Router);
  private asked: string | undefined = inject(ASKED_START_ROUTE, { optional: true }) ?? undefined;

  /** Goes on to the asked page, once per run; true when a navigation to it was made. */
  async resume(): Promise<boolean> {
    const asked = this.asked;
    this.asked = undefined;
    if (!asked || this.router.url === asked) {
      return false;
    }
    try {
      return await this.router.navigateByUrl(asked);
    } catch (error: unknown) {
      console.error(`${TAG} => going on to ${asked} failed: `, error);
      return false;
    }
  }
}
