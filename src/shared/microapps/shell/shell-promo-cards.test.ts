/*
 * Exercises the partner's promotion cards through real DOM clicks, with a recording in-app browser
 * and a fixed landing URL in place of the injected ones. `render` puts a card inside a listening
 * parent, so a test can tell what a tap opened, whether it bubbled out of the card and whether the
 * card emitted `tapClose`. Time is faked throughout: the 300 ms tap throttle and the 5,000 ms
 * sub-header turn move only when a test advances the clock, so `render` must run after
 * `vi.useFakeTimers()`.
 */
import { type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { WebViewService } from '@jux/core';
import { captureConsole } from '@jux/testing';

import { RecordingWebView } from './fixtures/recording-web-view';
import { GraphicTextComponent } from './graphic-text.component';
import { SHELL_LANDING_URL } from './shell.constants';
import { ShellPromoHomeComponent } from './shell-promo-home.component';
import { ShellPromoMidComponent } from './shell-promo-mid.component';
import { ShellPromoSmallComponent } from './shell-promo-small.component';
import { ShellPromoSmallJoinedComponent } from './shell-promo-small-joined.component';
import { ShellPromoWarningComponent } from './shell-promo-warning.component';

const LANDING = 'https://www.jux.example/shell';

async function render<T>(component: Type<T>) {
  const webView = new RecordingWebView();
  // Must come before `createComponent`: the cards call `shellLandingOpener` in a field
  // initializer, which injects both tokens during construction. The URL is provided as a function
  // because the opener calls `url()` at each tap.
  TestBed.configureTestingModule({
    providers: [
      { provide: WebViewService, useValue: webView },
      { provide: SHELL_LANDING_URL, useValue: () => LANDING },
    ],
  });
  const fixture = TestBed.createComponent(component);
  const element = fixture.nativeElement as HTMLElement;
  const outside = vi.fn();
  // Stands in for whatever surrounds the card on a screen; a click reaches `outside` only if
  // nothing inside the card stopped its propagation.
  const host = document.createElement('div');
  host.addEventListener('click', outside);
  host.appendChild(element);
  document.body.appendChild(host);
  const closes = vi.fn();
  (fixture.componentInstance as { tapClose: { subscribe(next: () => void): unknown } }).tapClose.subscribe(
    closes,
  );
  // Advancing by 0 ms runs what is already due and lets pending promises finish without using up
  // any throttle or rotation time; the view is refreshed afterwards.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  // The first change detection happens here, so the template's elements do not exist for queries
  // before this step.
  await settle();
  /** The texts a screen reader reads of the image texts, in order. */
  const imageTexts = () =>
    [...element.querySelectorAll('graphic-text [aria-label]')].map((each) => each.getAttribute('aria-label'));
  // A selector that matches nothing is skipped silently, so a test expecting no effect from a tap
  // relies on its selector being right.
  const tap = async (selector: string) => {
    element.querySelector<HTMLElement>(selector)?.click();
    await settle();
  };
  return { fixture, element, webView, outside, closes, imageTexts, tap, settle };
}

/**
 * The `altText` values of `ShellPromoLargeComponent` in template order; they are compared as a
 * whole list, so moving or rewording an image text there means changing this list too.
 */
const LARGE_TEXTS = [
  'JUX, Shell And Fuel Rewards Logos',
  'JUX Members Save More At Shell',
  'Save 30 cent per gallon on your first fill-up when you join Fuel Rewards, after, receive gold status and save 5 cent per gallon on all fill-ups',
  'Restrictions apply, see details',
];

describe('partner promotion cards', () => {
  beforeEach(() => {
    // Runs before each card is made, so its timers are created on the fake clock and
    // `vi.getTimerCount()` can count them.
    captureConsole();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('an image text is read once, as its text, with its picture hidden', async () => {
    TestBed.configureTestingModule({});
    const fixture = TestBed.createComponent(GraphicTextComponent);
    fixture.componentRef.setInput('src', 'assets/a.png');
    fixture.componentRef.setInput('altText', 'Save more');
    fixture.detectChanges();
    const block = (fixture.nativeElement as HTMLElement).querySelector('.graphic-text')!;

    expect(block.getAttribute('aria-label')).toBe('Save more');
    // `role` may list fallbacks, as in "text img", where a browser takes the first one it knows;
    // only the first entry is pinned here.
    expect(block.getAttribute('role')?.split(' ')[0]).toBe('text');
    expect(block.querySelector('img')?.getAttribute('aria-hidden')).toBe('true');
    expect(block.querySelector('img')?.getAttribute('alt')).toBe('');
  });

  // The last column says whether a tap on "Join Now" bubbles to the surroundings: the home card
  // sets `containTaps`, so its row has false.
  describe.each([
    ['home', ShellPromoHomeComponent, false],
    ['station details', ShellPromoMidComponent, true],
  ] as const)('the large card (%s)', (_where, component, tapReachesHost) => {
    it('shows the background and four image texts, and "Join Now" opens the landing page once per 300 ms', async () => {
      const { element, webView, outside, imageTexts, tap } = await render<unknown>(component);

      expect(element.querySelector('img.background')?.getAttribute('alt')).toBe(
        'Shell gas station promotion background',
      );
      expect(imageTexts()).toEqual(LARGE_TEXTS);
      // A tap beside the button opens nothing, yet it bubbles out and counts once for `outside` in
      // both rows.
      await tap('.shell-large');
      expect(webView.urls()).toEqual([]);

      // No time passes between these two taps, so the second falls inside the 300 ms window and
      // asks for no second page.
      await tap('button.join-now');
      await tap('button.join-now');
      expect(webView.urls()).toEqual([LANDING]);
      // The throttle drops the action, not the DOM click: one background tap plus two button taps
      // make 3 where clicks bubble, while on the home card just the background tap gets out,
      // making 1.
      expect(outside).toHaveBeenCalledTimes(tapReachesHost ? 3 : 1);

      await vi.advanceTimersByTimeAsync(300);
      await tap('button.join-now');
      expect(webView.urls()).toEqual([LANDING, LANDING]);
    });

    // The row value is also the name of the method called on the recording browser. Both endings
    // must give one `tapClose`, since the opener passes the same callback for closing and for
    // failing.
    it.each(['close', 'fail'] as const)('tells the host after the landing page %ss', async (ending) => {
      const { webView, closes, tap } = await render<unknown>(component);
      await tap('button.join-now');

      webView[ending]();

      expect(closes).toHaveBeenCalledTimes(1);
    });
  });

  it('a failure to ask for the in-app browser stays in the card', async () => {
    const { webView, closes, tap } = await render(ShellPromoMidComponent);
    // The throw is caught inside the opener, before any callback was handed over successfully, so
    // the host gets no `tapClose`.
    webView.throwOnOpen = true;

    await tap('button.join-now');

    expect(closes).not.toHaveBeenCalled();
  });

  it('the small card reads "JUX members save more at Shell", a pause, then the sub-header that turns every 5,000 ms', async () => {
    const { fixture, element, webView, imageTexts, tap, outside, settle } =
      await render(ShellPromoSmallComponent);
    // Index 1 is the sub-header, as index 0 is the header picture; the logo is outside
    // `graphic-text` and does not count. It queries anew at each call to see the current `src`.
    const subHeader = () => element.querySelectorAll('graphic-text img')[1]?.getAttribute('src');

    expect(element.querySelector('svg-icon img')?.getAttribute('alt')).toBe('Shell Logo, Fuel Rewards Logo');
    expect(element.querySelector('.pause')?.textContent).toBe(',');
    expect(imageTexts()).toEqual([
      'JUX members save more at Shell',
      'Save 30 cent per gallon on your first fill up',
    ]);
    expect(subHeader()).toBe('assets/shared/microapps/shell/img/shell-list-sub-header-1.png');

    // One full period turns to the second text; another 5,000 ms below leads back to the first, so
    // the cycle is two texts in 10,000 ms.
    await vi.advanceTimersByTimeAsync(5_000);
    await settle();
    expect(imageTexts()[1]).toBe('With Gold Status save 5 cent per gallon on every fill up');
    expect(subHeader()).toBe('assets/shared/microapps/shell/img/shell-list-sub-header-2.png');
    await vi.advanceTimersByTimeAsync(5_000);
    await settle();
    expect(imageTexts()[1]).toBe('Save 30 cent per gallon on your first fill up');

    await tap('.shell-small');
    expect(webView.urls()).toEqual([LANDING]);
    expect(outside).toHaveBeenCalledTimes(1);

    fixture.destroy();
    // Zero proves that destroying the card ended its repeating turn; a timer left behind would go
    // on running after the card is gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['joined', ShellPromoSmallJoinedComponent, 'With Gold Status save 5 cent per gallon on all fill-ups'],
    ['warning', ShellPromoWarningComponent, 'Prices shown before savings at the pump.'],
  ] as const)(
    'the %s card shows the logo and its line, and a tap changes nothing',
    async (_name, component, line) => {
      const { element, webView, closes, tap } = await render<unknown>(component);

      expect(element.querySelector('svg-icon img')?.getAttribute('alt')).toBe(
        'Shell Logo, Fuel Rewards Logo',
      );
      const text = element.querySelector('.line');
      // One expression serves both ways of giving the line: the label wins if there is one,
      // otherwise the trimmed visible text is compared.
      expect(text?.getAttribute('aria-label') ?? text?.textContent?.trim()).toBe(line);
      await tap('.shell-small');

      expect(webView.urls()).toEqual([]);
      expect(closes).not.toHaveBeenCalled();
    },
  );
});
