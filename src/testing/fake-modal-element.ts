import type { ManagedWindow } from '../shared/core/window/managed-window';

/** The detail a dismissed window gives, as Ionic's overlays do. */
export interface FakeDismissal<T = unknown> {
  data?: T;
  role?: string;
}

/**
 * An Ionic overlay element (modal, alert, action sheet) as tests need it: it records its
 * presentations and is dismissed by the test, which settles `onWillDismiss` and `onDidDismiss`.
 */
export class FakeModalElement<T = unknown> implements ManagedWindow {
  presentCount = 0;
  isPresented = false;
  isDismissed = false;

  private settle!: (detail: FakeDismissal<T>) => void;
  private readonly dismissal = new Promise<FakeDismissal<T>>((resolve) => (this.settle = resolve));

  present(): Promise<void> {
    this.presentCount += 1;
    this.isPresented = true;
    return Promise.resolve();
  }

  /** As in Ionic, only a presented window can be dismissed; the answer says whether it was. */
  dismiss(data?: T, role?: string): Promise<boolean> {
    if (!this.isPresented || this.isDismissed) {
      return Promise.resolve(false);
    }
    this.isPresented = false;
    this.isDismissed = true;
    this.settle({ data, role });
    return Promise.resolve(true);
  }

  onWillDismiss(): Promise<FakeDismissal<T>> {
    return this.dismissal;
  }

  onDidDismiss(): Promise<FakeDismissal<T>> {
    return this.dismissal;
  }
}
