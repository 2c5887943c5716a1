import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { isPlatform } from '@ionic/core/components';

/** The native shell as the web layer sees it: which platform runs the app and which plugins it has. */
@Injectable({ providedIn: 'root' })
export class NativePlatformService {
  /** True inside the native shell on a phone, false in a plain browser. */
  isNativePlatform(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** "ios", "android" or "web". */
  getPlatform(): string {
    return Capacitor.getPlatform();
  }

  /** Whether the native side registered a plugin under this name. */
  isPluginAvailable(name: string): boolean {
    return Capacitor.isPluginAvailable(name);
  }

  /** True on an iPad (the native shell on iOS with a tablet screen). */
  isIpad(): boolean {
    return this.getPlatform() === 'ios' && isPlatform(window, 'ipad');
  }
}
