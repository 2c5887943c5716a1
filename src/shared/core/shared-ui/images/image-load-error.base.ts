import { ChangeDetectorRef, Directive, inject, type OnDestroy, type OnInit } from '@angular/core';
import { filter, type Subscription, switchMap, tap, timer } from 'rxjs';

import { NetworkMonitorService } from '../../network/network-monitor.service';
import { FAILED_IMAGE_SRC } from './img-default.directive';

/** A failed picture is tried again this long after the network comes back. */
export const IMAGE_RETRY_DELAY_MS = 1_000;

/**
 * The base of card components that show a picture: a picture that failed (offline, most often)
 * shows its default and is tried again after the network comes back. A subclass sets `imageUrl`
 * before calling `ngOnInit`, binds its picture's `src` to `imageUrl`, gives it a `default` and sends
 * the picture's `loadError` to `imageLoadError`.
 */
@Directive()
export abstract class ImageLoadErrorBase implements OnInit, OnDestroy {
  /** The address the picture shows. */
  imageUrl?: string;
  /** A failure waits for a retry. */
  loadError = false;
  /** The address that failed. */
  loadErrorImage?: string;

  protected readonly changeDetector = inject(ChangeDetectorRef);
  private readonly network = inject(NetworkMonitorService);
  private reconnections?: Subscription;

  ngOnInit(): void {
    this.reconnections = this.network
      .onConnect()
      .pipe(
        filter(() => this.loadError),
        tap(() => (this.loadError = false)),
        switchMap(() => timer(IMAGE_RETRY_DELAY_MS)),
      )
      .subscribe(() => {
        this.imageUrl = this.loadErrorImage;
        this.changeDetector.markForCheck();
      });
  }

  ngOnDestroy(): void {
    this.reconnections?.unsubscribe();
  }

  imageLoadError(src: string): void {
    if (src === FAILED_IMAGE_SRC) {
      return;
    }
    this.loadErrorImage = src;
    this.loadError = true;
    this.imageUrl = FAILED_IMAGE_SRC;
    this.changeDetector.markForCheck();
  }
}
