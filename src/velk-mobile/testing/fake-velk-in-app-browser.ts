/*
 * Stands in for the in-app browser: opening a page records its link, then returns whatever the
 * replaceable answer function gives, so a test can imitate another close reason or a rejection.
 */
import { Injectable } from '@angular/core';

import type { WebViewCookie } from '../core/config/velk-config.models';
import {
  VelkInAppBrowserPort,
  type VelkWebViewLink,
  type VelkWebViewResult,
} from '../core/webview/velk-in-app-browser.port';

/** An in-app browser that records each page and answers as a test sets (closed by default). */
@Injectable()
export class FakeVelkInAppBrowser extends VelkInAppBrowserPort {
  readonly opened: VelkWebViewLink[] = [];
  answer: () => Promise<VelkWebViewResult> = () => Promise.resolve({ reason: 'Close' });

  open(link: VelkWebViewLink): Promise<VelkWebViewResult> {
    this.opened.push(link);
    return this.answer();
  }

  zipCookie(zipCode: string, clubCode: string): WebViewCookie {
    // Zip 12345 with club 212 gives the value 12345|JUX|212|SP.
    return {
      domain: '.jux.test',
      name: 'zipcode',
      value: `${zipCode}|JUX|${clubCode}|SP`,
      permanent: 'true',
    };
  }
}
