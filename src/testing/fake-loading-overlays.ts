import type {
  LoadingOverlay,
  LoadingOverlayFactory,
} from '../shared/core/shared-ui/loading/loading-overlay-factory';

/** One overlay of `FakeLoadingOverlays`: it records whether it is showing. */
export class FakeLoadingOverlay implements LoadingOverlay {
  presented = false;
  closed = false;
  removed = false;
  /** Every call of `dismiss`, including those that found nothing to close. */
  dismissCalls = 0;

  constructor(
    readonly message: string,
    private readonly presentDelayMs: number,
    private readonly failPresent: boolean,
  ) {}

  /** On the screen: shown and not closed. */
  get showing(): boolean {
    return this.presented && !this.closed;
  }

  present(): Promise<void> {
    if (this.failPresent) {
      return Promise.reject(new Error('cannot present'));
    }
    if (this.presentDelayMs === 0) {
      this.presented = true;
      return Promise.resolve();
    }
    return new Promise((resolve) =>
      setTimeout(() => {
        this.presented = true;
        resolve();
      }, this.presentDelayMs),
    );
  }

  /** As the screen framework's overlays: only a shown overlay closes; the answer says whether it did. */
  dismiss(): Promise<boolean> {
    this.dismissCalls += 1;
    if (!this.showing) {
      return Promise.resolve(false);
    }
    this.closed = true;
    return Promise.resolve(true);
  }

  remove(): void {
    this.removed = true;
  }
}

/**
 * Stands in for the screen framework's loading controller:
 * `{ provide: LOADING_OVERLAY_FACTORY, useValue: new FakeLoadingOverlays() }`. Showing takes
 * `presentDelayMs` of (fake) time; `failNext` makes the next creation or showing fail.
 */
export class FakeLoadingOverlays implements LoadingOverlayFactory {
  readonly created: FakeLoadingOverlay[] = [];
  presentDelayMs = 0;
  private nextFailure?: 'create' | 'present';

  failNext(step: 'create' | 'present'): void {
    this.nextFailure = step;
  }

  create({ message }: { message: string }): Promise<LoadingOverlay> {
    const failure = this.nextFailure;
    this.nextFailure = undefined;
    if (failure === 'create') {
      return Promise.reject(new Error('cannot create'));
    }
    const overlay = new FakeLoadingOverlay(message, this.presentDelayMs, failure === 'present');
    this.created.push(overlay);
    return Promise.resolve(overlay);
  }

  /** The messages of the overlays on the screen now. */
  showing(): string[] {
    return this.created.filter((overlay) => overlay.showing).map((overlay) => overlay.message);
  }
}
