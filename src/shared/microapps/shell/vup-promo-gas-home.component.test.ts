/*
 * Draws the club's banner with a recording web view and a fixed join address, then checks what a
 * tap opens, when the host is told, and how odd configuration values end up in the picture.
 * `render` builds it all and returns the parts a test acts on.
 */
import { TestBed } from '@angular/core/testing';
import { WebViewService } from '@jux/core';
import { captureConsole } from '@jux/testing';

import { RecordingWebView } from './fixtures/recording-web-view';
import { VUP_JOIN_URL } from './vup.constants';
import { VupPromoGasHomeComponent } from './vup-promo-gas-home.component';

const JOIN = 'https://www.vup.example/join/select';

function render(data: unknown) {
  const webView = new RecordingWebView();
  TestBed.configureTestingModule({
    providers: [
      { provide: WebViewService, useValue: webView },
      { provide: VUP_JOIN_URL, useValue: () => JOIN },
    ],
  });
  const fixture = TestBed.createComponent(VupPromoGasHomeComponent);
  // The input is set before the first change detection, so the first drawing already has the data.
  fixture.componentRef.setInput('data', data);
  fixture.detectChanges();
  const closes = vi.fn();
  fixture.componentInstance.tapClose.subscribe(closes);
  const element = fixture.nativeElement as HTMLElement;
  // `image` is a function, so each call looks up the element afresh.
  return { fixture, element, webView, closes, image: () => element.querySelector('img')! };
}

describe('VupPromoGasHomeComponent', () => {
  beforeEach(() => {
    captureConsole();
    // With fake timers no time passes between two clicks, so both surely fall within the 300 ms of
    // the throttle.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('shows the banner and opens the join page once per 300 ms; only a failed opening reaches the host', async () => {
    const { element, webView, closes, image } = render({
      imageUrl: 'assets/shared/microapps/vup/img/website-banners-fall-320x50.jpg',
      imageAlt: 'Save $15',
    });
    expect(image().getAttribute('src')).toBe(
      'assets/shared/microapps/vup/img/website-banners-fall-320x50.jpg',
    );
    expect(image().getAttribute('alt')).toBe('Save $15');

    element.querySelector<HTMLElement>('.vup-banner')?.click();
    element.querySelector<HTMLElement>('.vup-banner')?.click();
    // Advancing by 0 ms lets waiting promises and due timers run without leaving the throttle's
    // window.
    await vi.advanceTimersByTimeAsync(0);
    expect(webView.urls()).toEqual([JOIN]);

    // The component emits `tapClose` from the callback it gives to the web view; an ordinary close
    // doesn't run it, a failed opening does.
    webView.close();
    expect(closes).not.toHaveBeenCalled();
    webView.fail();
    expect(closes).toHaveBeenCalledTimes(1);
  });

  // Angular puts "unsafe:" before a script address bound to an image source. Values that are not
  // strings become empty texts, so the object's `toString` is not used and 42 doesn't appear.
  it.each([
    [
      'a script address',
      { imageUrl: 'javascript:alert(1)', imageAlt: '<b onclick="x()">Hi</b>' },
      /^unsafe:/,
    ],
    ['values that are not texts', { imageUrl: { toString: (): string => 'x' }, imageAlt: 42 }, /^$/],
  ])('binds %s only as an image source and as text', (_name, data, src) => {
    const { element, image } = render(data);

    expect(image().getAttribute('src') ?? '').toMatch(src);
    // The markup in the text must stay plain characters of `alt` and create no element.
    expect(element.querySelector('b')).toBeNull();
    expect(image().getAttribute('alt')).toBe(typeof data.imageAlt === 'string' ? data.imageAlt : '');
  });
});
