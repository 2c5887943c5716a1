import { Injectable, type Provider } from '@angular/core';

import { SystemBrowserService } from '../../shared/core/native/browser/system-browser.service';

/**
 * The system browser in the browser-test build: addresses are recorded in `opened` and links the
 * phone would answer in `sentTo`, where the browser tests read them; no window opens.
 */
@Injectable({ providedIn: 'root' })
export class RecordingSystemBrowser extends SystemBrowserService {
  readonly opened: string[] = [];
  readonly sentTo: string[] = [];

  override async open(url: string): Promise<void> {
    this.opened.push(url);
  }

  override sendPageTo(link: string): void {
    this.sentTo.push(link);
  }
}

export function provideRecordingSystemBrowser(): Provider[] {
  return [{ provide: SystemBrowserService, useExisting: RecordingSystemBrowser }];
}
