/*
 * Follows the first-screen signal on a fake clock, with a real router and a plain element
 * dispatching the page event. Setup subscribes before any navigation, and each test then supplies
 * a page event, or none, and advances time to see when and how often the listener is told.
 */
import { Component, DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import { FIRST_SCREEN_FALLBACK_MS, FirstScreenService, PAGE_SHOWN_EVENT } from './first-screen.service';

@Component({ template: '' })
class BlankPage {}

function setUp() {
  TestBed.configureTestingModule({
    providers: [provideRouter([{ path: 'start', component: BlankPage }])],
  });
  // Must come before the first navigation: the service looks at `router.navigated` when it is
  // created and, if that is already true, skips both the page event and the fallback.
  const firstScreen = TestBed.inject(FirstScreenService);
  const painted = vi.fn();
  firstScreen.painted().subscribe(painted);
  // The router outlet's own event: composed, but it does not bubble.
  const document = TestBed.inject(DOCUMENT);
  // Attached to the body because the capture phase passes through the document only for elements
  // inside it.
  const outlet = document.body.appendChild(document.createElement('ion-router-outlet'));
  const pageShown = () =>
    outlet.dispatchEvent(new CustomEvent(PAGE_SHOWN_EVENT, { bubbles: false, composed: true }));
  return { firstScreen, router: TestBed.inject(Router), painted, pageShown };
}

/** Lets a frame and the tasks queued from it pass. */
const afterFrame = () => vi.advanceTimersByTimeAsync(50);

describe('FirstScreenService', () => {
  // The service waits for an animation frame, so frames are faked here too; each test runs its
  // frames before the clock is put back.
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'Date',
        'performance',
        'requestAnimationFrame',
        'cancelAnimationFrame',
      ],
    }),
  );
  // The document can outlive a test, so the outlets added by the setup are removed here.
  afterEach(() => {
    vi.useRealTimers();
    TestBed.inject(DOCUMENT)
      .querySelectorAll('ion-router-outlet')
      .forEach((outlet) => outlet.remove());
  });

  it('tells every listener once, after the first page has been shown and a frame drawn', async () => {
    const { firstScreen, router, painted, pageShown } = setUp();
    await router.navigateByUrl('/start');
    await afterFrame();
    // The navigation has ended, but only about 50 ms have passed, far short of the fallback.
    expect(painted).not.toHaveBeenCalled();

    pageShown();
    await afterFrame();
    // A second page event changes nothing, and the late listener gets the one replayed value.
    pageShown();
    const late = vi.fn();
    firstScreen.painted().subscribe(late);
    await afterFrame();

    expect([painted.mock.calls.length, late.mock.calls.length]).toEqual([1, 1]);
  });

  it("hears the router outlet's non-bubbling event at once and never waits for the 2 s fallback", async () => {
    const { router, painted, pageShown } = setUp();
    await router.navigateByUrl('/start');
    pageShown();
    await afterFrame();
    expect(painted).toHaveBeenCalledTimes(1);

    // Takes the clock past 2 s since the navigation (50 + 2000 ms), so a fallback still running
    // would show up as a second call.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_FALLBACK_MS);
    expect(painted).toHaveBeenCalledTimes(1);
  });

  it('without a page transition, counts the screen as shown 2 s after the first navigation ended', async () => {
    const { router, painted } = setUp();
    // No route matches, so the navigation ends in an error, which starts the fallback just as a
    // success would. The rejected promise is swallowed.
    await router.navigateByUrl('/nowhere').catch(() => undefined);
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_FALLBACK_MS - 100);
    expect(painted).not.toHaveBeenCalled();

    // Reaches 2100 ms in total: the fallback fires at 2000, and the remaining 100 leave room for
    // the frame and the task queued from it.
    await vi.advanceTimersByTimeAsync(200);
    expect(painted).toHaveBeenCalledTimes(1);
  });
});
