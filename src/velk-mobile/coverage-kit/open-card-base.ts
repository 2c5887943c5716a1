import { signal } from '@angular/core';

/** Keeps at most one line of a card open, by index: opening one closes the other, a tap on the open one closes it. */
export abstract class OpenCardBase {
  /** The index of the open line, or undefined. */
  readonly openCard = signal<number | undefined>(undefined);

  toggleItemDetails(index: number): void {
    this.openCard.update((open) => (open === index ? undefined : index));
  }

  isItemOpen(index: number): boolean {
    return this.openCard() === index;
  }
}
