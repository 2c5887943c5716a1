import type { NativeListenerHandle } from '../shared/core/native/models/native-listener-handle';
import type { NativeAppActivityService } from '../shared/core/native/app-state/native-app-activity.service';

/**
 * The device's app plugin's activity changes for tests: lets the test send the app to the
 * background and back. `{ provide: NativeAppActivityService, useValue: new FakeNativeAppActivity() }`.
 */
export class FakeNativeAppActivity implements Pick<NativeAppActivityService, 'onStateChange'> {
  private readonly listeners = new Set<(isActive: boolean) => void>();

  onStateChange(listener: (isActive: boolean) => void): Promise<NativeListenerHandle> {
    this.listeners.add(listener);
    return Promise.resolve({
      remove: () => {
        this.listeners.delete(listener);
        return Promise.resolve();
      },
    });
  }

  /** Reports the app active or not to every listener, as "appStateChange" does. */
  changeState(isActive: boolean): void {
    [...this.listeners].forEach((listener) => listener(isActive));
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
