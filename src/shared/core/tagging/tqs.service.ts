import { Injectable } from '@angular/core';

import type { TqsItem } from './tqs-items';

/**
 * Reports the member's content interests through the federation's action-tag script.
 *
 * Stands in until action tagging is built: the script is not loaded and nothing is sent; every item
 * is kept, in order, in `loggedItems`.
 */
@Injectable({ providedIn: 'root' })
export class TqsService {
  private readonly items: TqsItem[] = [];

  /** The items reported so far, in order. */
  get loggedItems(): readonly TqsItem[] {
    return this.items;
  }

  /** Reports one item of `TQS_ITEMS`; returns at once, never fails. */
  logItem(item: TqsItem): void {
    this.items.push(item);
  }
}
