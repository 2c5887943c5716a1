import { Injectable } from '@angular/core';
import type { WebViewLink } from '@jux/core';

import type { WebViewResult } from '../../shared/core/native/models/web-view-result';

/** What a browser test reads of one page opened in the in-app browser. */
export interface E2eInAppOpening {
  readonly url: string;
  readonly params: Readonly<Record<string, string>>;
  readonly navbarColor?: string;
  readonly cookies: readonly { readonly name: string; readonly value: string; readonly domain?: string }[];
}

/**
 * The in-app browser of the browser-test build: every page it is asked to open is recorded in
 * `openings` (address, parameters, bar colour, cookies) and answered as closed by the member; no
 * window opens.
 */
@Injectable({ providedIn: 'root' })
export class RecordingInAppBrowser {
  private readonly opened: E2eInAppOpening[] = [];

  get openings(): readonly E2eInAppOpening[] {
    return this.opened;
  }

  open(link: WebViewLink): Promise<WebViewResult> {
    this.opened.push({
      url: link.url,
      params: { ...(link.params ?? {}) },
      navbarColor: link.navbarColor,
      cookies: (link.options?.cookies ?? []).map(({ name, value, domain }) => ({ name, value, domain })),
    });
    console.log('RecordingInAppBrowser => opened with parameters: ', Object.keys(link.params ?? {}));
    return Promise.resolve({ reason: 'Close' });
  }
}
