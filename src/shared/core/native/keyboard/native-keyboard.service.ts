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
 * The device's on-screen keyboard. Listeners are called outside the screen framework's cycle;
 * adding one fails in a plain browser.
 */
@Injectable({ providedIn: 'root' })
export class NativeKeyboardService {
  addListener(event: NativeKeyboardEvent, listener: () => void): Promise<NativeListenerHandle> {
    // The two overloads of the plugin differ only in the listener's argument, which no caller reads.
    return event === NativeKeyboardEvent.WillShow
      ? Keyboard.addListener(NativeKeyboardEvent.WillShow, () => listener())
      : Keyboard.addListener(NativeKeyboardEvent.DidHide, () => listener());
  }
}
