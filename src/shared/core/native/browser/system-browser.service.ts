import { inject, Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

import { WindowRef } from '../../window/window-ref.service';
import { NativePlatformService } from '../native-platform.service';

/**
 * Pages outside the app: the phone's system browser on a device, a new browser window elsewhere;
 * and links the phone itself answers (a "tel:" link offers the call).
 */
@Injectable({ providedIn: 'root' })
export class SystemBrowserService {
  private readonly platform = inject(NativePlatformService);
  private readonly windowRef = inject(WindowRef);

  /** Opens the address; settles once the browser has taken it. */
  async open(url: string): Promise<void> {
    if (this.platform.isNativePlatform()) {
      await Browser.open({ url });
      return;
    }
    this.windowRef.nativeWindow.open(url, '_blank', 'noopener');
  }

  /** Sends the page to a link the phone handles itself, such as "tel:1800…". */
  sendPageTo(link: string): void {
    this.windowRef.nativeWindow.location.href = link;
  }
}
