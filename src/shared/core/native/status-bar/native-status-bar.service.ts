import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The device's status-bar plugin. Its calls fail in a plain browser. */
@Injectable({ providedIn: 'root' })
export class NativeStatusBarService {
  /** The light style of the status bar. */
  setLightStyle(): Promise<void> {
    return StatusBar.setStyle({ style: Style.Light });
  }

  /** The status bar's background colour, as "#RRGGBB" (Android only). */
  setBackgroundColor(color: string): Promise<void> {
    return StatusBar.setBackgroundColor({ color });
  }
}
