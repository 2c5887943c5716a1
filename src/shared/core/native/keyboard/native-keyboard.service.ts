import { Injectable } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';

import type { NativeListenerHandle } from '../models/native-listener-handle';

/** The keyboard events that screens follow. */
export const NativeKeyboardEvent = Object.freeze({
  WillShow: 'keyboardWillShow',
  DidHide: 'keyboardDidHide',
} as const);

export type NativeKeyboardEvent = (typeof NativeKeyboardEvent)[keyof typeof NativeKeyboardEvent];

/**
 * The device's on-screen keyboard. Listeners are called outside the screen framework's cycle, the
 * will-show listener with the keyboard's height in pixels (0 after hiding); every call fails in a
 * plain browser.
 */
@Injectable({ providedIn: 'root' })
export class NativeKeyboardService {
  addListener(
    event: NativeKeyboardEvent,
    listener: (keyboardHeight: number) => void,
  ): Promise<NativeListenerHandle> {
    return event === NativeKeyboardEvent.WillShow
      ? Keyboard.addListener(NativeKeyboardEvent.WillShow, (info) => listener(info?.keyboardHeight ?? 0))
      : Keyboard.addListener(NativeKeyboardEvent.DidHide, () => listener(0));
  }

  hide(): Promise<void> {
    return Keyboard.hide();
  }

  /** The bar above the keyboard with its previous, next and done buttons (iOS). */
  setAccessoryBarVisible(isVisible: boolean): Promise<void> {
    return Keyboard.setAccessoryBarVisible({ isVisible });
  }
}
