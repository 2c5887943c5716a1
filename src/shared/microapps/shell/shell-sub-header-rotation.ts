import { computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { interval } from 'rxjs';

import { SHELL_IMAGES } from './shell.constants';

/** The sub-header pictures shown in turn, and the texts they stand for. */
export const SUB_HEADER_IMAGE_NAMES: readonly string[] = Object.freeze([
  'shell-list-sub-header-1.png',
  'shell-list-sub-header-2.png',
]);
export const SUB_HEADER_IMAGE_ALTS: readonly string[] = Object.freeze([
  'Save 30 cent per gallon on your first fill up',
  'With Gold Status save 5 cent per gallon on every fill up',
]);

/** How long each sub-header stays, milliseconds. */
export const SUB_HEADER_INTERVAL_MS = 5_000;

/**
 * The rotating sub-header of the small partner cards: the first picture first, the next one every
 * 5,000 ms, back to the first after the last. Made in a card's injection context; the timer
 * starts at once and stops when the card is destroyed.
 */
export class SubHeaderRotation {
  readonly imageNames = SUB_HEADER_IMAGE_NAMES;
  readonly imageAlts = SUB_HEADER_IMAGE_ALTS;
  readonly imageCounter = signal(0);
  readonly imageName = computed(() => this.imageNames[this.imageCounter()] ?? '');
  readonly imageAlt = computed(() => this.imageAlts[this.imageCounter()] ?? '');
  readonly imageSrc = computed(() => `${SHELL_IMAGES}${this.imageName()}`);

  constructor(destroyRef: DestroyRef = inject(DestroyRef)) {
    interval(SUB_HEADER_INTERVAL_MS)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.imageCounter.update((counter) => (counter + 1) % this.imageNames.length));
  }
}
