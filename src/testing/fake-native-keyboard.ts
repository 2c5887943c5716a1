import type { NativeListenerHandle } from '../shared/core/native/models/native-listener-handle';
import type {
  NativeKeyboardEvent,
  NativeKeyboardService,
} from '../shared/core/native/keyboard/native-keyboard.service';

/**
 * The on-screen keyboard for tests: the test opens and closes it, or makes a listener fail to
 * attach. `{ provide: NativeKeyboardService, useValue: new FakeNativeKeyboard() }`.
 */
export class FakeNativeKeyboard implements Pick<
  NativeKeyboardService,
  'addListener' | 'hide' | 'setAccessoryBarVisible'
> {
  private readonly listeners = new Map<NativeKeyboardEvent, Set<(keyboardHeight: number) => void>>();
  hideCount = 0;
  /** The accessory bar's visibility as last set; undefined until set. */
  accessoryBarVisible: boolean | undefined;
  /** Events whose listener cannot be attached, with the failure. */
  readonly failing = new Map<NativeKeyboardEvent, unknown>();

  addListener(
    event: NativeKeyboardEvent,
    listener: (keyboardHeight: number) => void,
  ): Promise<NativeListenerHandle> {
    if (this.failing.has(event)) {
      return Promise.reject(this.failing.get(event));
    }
    const set = this.listeners.get(event) ?? new Set<(keyboardHeight: number) => void>();
    set.add(listener);
    this.listeners.set(event, set);
    return Promise.resolve({
      remove: () => {
        set.delete(listener);
        return Promise.resolve();
      },
    });
  }

  hide(): Promise<void> {
    this.hideCount += 1;
    return Promise.resolve();
  }

  setAccessoryBarVisible(isVisible: boolean): Promise<void> {
    this.accessoryBarVisible = isVisible;
    return Promise.resolve();
  }

  /** Fires the event to its listeners, as the plugin does (with the keyboard's height). */
  fire(event: NativeKeyboardEvent, keyboardHeight = 0): void {
    [...(this.listeners.get(event) ?? [])].forEach((listener) => listener(keyboardHeight));
  }

  listenerCount(event: NativeKeyboardEvent): number {
    return this.listeners.get(event)?.size ?? 0;
  }
}
