import { Injectable } from '@angular/core';
import type { WebViewLink } from '@jux/core';

import type { WebViewResult } from '../../shared/core/native/models/web-view-result';

/** How the fake in-app browser answers its next openings: the member closes the page, or it fails. */
export type E2eInAppBrowserAnswer =
  | { readonly reason: 'Close' }
  | { readonly reason: 'Error'; readonly statusCode: string; readonly message?: string };

/** What a browser test reads of one opening: the page, its query, bar colour, cookies and other options. */
export interface E2eInAppBrowserOpening {
  readonly url: string;
  readonly params: Readonly<Record<string, string>>;
  readonly navbarColor?: string;
  readonly cookies: readonly { readonly name: string; readonly value: string; readonly domain?: string }[];
  readonly options: Readonly<Record<string, unknown>>;
}

/**
 * The native in-app browser of the browser-test build, scripted through `window.juxE2E`
 * (`get('E2eInAppBrowser').answer(...)`): it records every page it is asked to open (address,
 * parameters, bar colour, cookies, options) and answers as scripted; no window opens. Until
 * scripted, the member closes the page. Its console line names the parameters only.
 */
@Injectable({ providedIn: 'root' })
export class E2eInAppBrowser {
  private next: E2eInAppBrowserAnswer = { reason: 'Close' };
  private readonly opened: E2eInAppBrowserOpening[] = [];

  /** Every later opening answers this way. */
  answer(next: E2eInAppBrowserAnswer): void {
    this.next = next;
  }

  /** The openings so far, in order. */
  get openings(): readonly E2eInAppBrowserOpening[] {
    return this.opened;
  }

  open(link: WebViewLink): Promise<WebViewResult> {
    const { cookies = [], ...options } = link.options ?? {};
    this.opened.push({
      url: link.url,
      params: { ...(link.params ?? {}) },
      navbarColor: link.navbarColor,
      cookies: cookies.map(({ name, value, domain }) => ({ name, value, domain })),
      options,
    });
    console.log('E2eInAppBrowser => opened with parameters: ', Object.keys(link.params ?? {}));
    const next = this.next;
    return Promise.resolve(
      next.reason === 'Error'
        ? // As the native browser does, the failure names the whole address it loaded, query included.
          { reason: 'Error', statusCode: next.statusCode, message: next.message ?? '', data: addressOf(link) }
        : { reason: 'Close' },
    );
  }
}

/** The address with its query, as the page was loaded. */
function addressOf(link: WebViewLink): string {
  const query = new URLSearchParams(link.params ?? {}).toString();
  return query ? `${link.url}?${query}` : link.url;
}
