import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  HOSTILE_LINKS,
  provideTestEnvironment,
  RecordingRemoteLogger,
  TRUSTED_TEST_LINK,
} from '@jux/testing';

import { RemoteLoggingService } from '../../logging/remote-logging.service';
import { WebViewService } from '../../webview/web-view.service';
import { RenderedTextLinksDirective } from './rendered-text-links.directive';

@Component({
  imports: [RenderedTextLinksDirective],
  template: `<div renderedTextLinks="LicenseText" [innerHTML]="html"></div>`,
})
class RenderedTextHost {
  html = '';
}

function render(href: string) {
  const opened: string[] = [];
  const remoteLogger = new RecordingRemoteLogger();
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment(),
      { provide: RemoteLoggingService, useValue: remoteLogger },
      { provide: WebViewService, useValue: { openWebView: ({ url }: { url: string }) => opened.push(url) } },
    ],
  });
  const fixture = TestBed.createComponent(RenderedTextHost);
  // Double quotes are escaped so that an address containing one stays whole inside the attribute.
  fixture.componentInstance.html = `<p>See <a href="${href.replace(/"/g, '&quot;')}"><b>the page</b></a>.</p>`;
  fixture.detectChanges();
  // Without `bubbles` the click on the inner `<b>` would not reach the listener on the `div`;
  // without `cancelable`, `preventDefault` would have no effect and `navigated` would be true.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  (fixture.nativeElement as HTMLElement).querySelector('b')!.dispatchEvent(event);
  return { opened, navigated: !event.defaultPrevented, remoteLogger };
}

describe('RenderedTextLinksDirective', () => {
  it('opens a trusted link of the text in the in-app browser, never in the app window', () => {
    const { opened, navigated } = render(TRUSTED_TEST_LINK);
    expect(opened).toEqual([TRUSTED_TEST_LINK]);
    expect(navigated).toBe(false);
  });

  it.each(HOSTILE_LINKS)('opens nothing for %s, and the app window stays', (_label, href) => {
    const { opened, navigated, remoteLogger } = render(href);
    expect(opened).toEqual([]);
    expect(navigated).toBe(false);
    expect(remoteLogger.logs.map((log) => log.entry.location)).toEqual(['LicenseText']);
  });
});
