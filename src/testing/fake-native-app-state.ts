import type { NativeListenerHandle } from '../shared/core/native/models/native-listener-handle';
import type { NativeAppStateService } from '../shared/core/native/app-state/native-app-state.service';

/**
 * The device's app plugin for tests: lets the test bring the app back to the foreground.
 * `{ provide: NativeAppStateService, useValue: new FakeNativeAppState() }`.
 */
export class FakeNativeAppState implements Pick<NativeAppStateService, 'onResume'> {
  private readonly listeners = new Set<() => void>();

  onResume(listener: () => void): Promise<NativeListenerHandle> {
    this.listeners.add(listener);
    return Promise.resolve({
      remove: () => {
        this.listeners.delete(listener);
        return Promise.resolve();
      },
    });
  }

  /** Calls every resume listener, as the plugin's "resume" event does. */
  resume(): void {
    [...this.listeners].forEach((listener) => listener());
  }

  get resumeListenerCount(): number {
    return this.listeners.size;
  }
}
