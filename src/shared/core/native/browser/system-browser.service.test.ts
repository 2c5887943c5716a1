/*
 * Runs the service with a fake window, checking the arguments of the window call and the address
 * the page is sent to.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNativePlatform } from '@jux/testing';

import { WindowRef } from '../../window/window-ref.service';
import { NativePlatformService } from '../native-platform.service';
import { SystemBrowserService } from './system-browser.service';

describe('SystemBrowserService in a browser', () => {
  it('opens pages in a new window without a way back to the app, and sends the page to phone links', async () => {
    const open = vi.fn();
    // A plain object stands in for the location, so assigning `href` is merely recorded and no
    // navigation starts.
    const location = { href: '/home' };
    // The fake platform keeps its default, which has to be non-native for `open` to reach the
    // window.
    TestBed.configureTestingModule({
      providers: [
        { provide: NativePlatformService, useValue: new FakeNativePlatform() },
        { provide: WindowRef, useValue: { nativeWindow: { open, location } } },
      ],
    });
    const browser = TestBed.inject(SystemBrowserService);
    await browser.open('https://play.example/jux');
    browser.sendPageTo('tel:1800-555-0100');
    expect({ opened: open.mock.calls, href: location.href }).toEqual({
      opened: [['https://play.example/jux', '_blank', 'noopener']],
      href: 'tel:1800-555-0100',
    });
  });
});
