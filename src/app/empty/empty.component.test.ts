/*
 * Routes to an unmatched address through a test router whose wildcard route leads to the
 * component, then checks what the page shows and reports. Every test starts with setUp, which
 * swaps in a recording logger and a spied home service. The tests then click the button or call
 * the entry hook by hand, and read the DOM, the logger or the spy.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { RemoteLoggingService, RouteHomeService } from '@jux/core';
import { RecordingRemoteLogger } from '@jux/testing';

import { THROTTLE_CLICK_MS } from '../../shared/core/shared-ui/taps/throttle-click.directive';
import { EmptyComponent } from './empty.component';

async function setUp(goToHome: () => Promise<void> = async () => undefined) {
  const logger = new RecordingRemoteLogger();
  const routeHome = { goToHome: vi.fn(goToHome) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', component: EmptyComponent }]),
      provideIonicAngular(),
      { provide: RemoteLoggingService, useValue: logger },
      { provide: RouteHomeService, useValue: routeHome },
    ],
  });
  const harness = await RouterTestingHarness.create();
  // The query string is there to be left out: the component joins the route's path segments, so
  // the report says /unknown/page without from=menu.
  const page = await harness.navigateByUrl('/unknown/page?from=menu', EmptyComponent);
  const button = (): HTMLElement => harness.routeNativeElement!.querySelector('ion-button')!;
  return { logger, routeHome, harness, page, button };
}

describe('EmptyComponent', () => {
  // Runs after a failed test too, so the fake clock of the throttle test can't stall the zero
  // timer of the last one.
  afterEach(() => vi.useRealTimers());

  it('shows the not-found heading, the logo with its text and "Go to home"', async () => {
    const { harness, button } = await setUp();
    const element = harness.routeNativeElement!;

    expect(element.querySelector('h1')?.textContent).toBe('Application did not find the page');
    expect(element.querySelector('img')?.getAttribute('alt')).toBeTruthy();
    expect(button().textContent?.trim()).toBe('Go to home');
    expect(button().getAttribute('expand')).toBe('block');
  });

  it('reports the path once per entry of the page', async () => {
    const { logger, page } = await setUp();

    // The harness has no Ionic outlet to call this hook, so each call stands for one entry.
    page.ionViewDidEnter();
    page.ionViewDidEnter();

    const record = {
      title: 'App Page Not Found',
      clazz: 'App',
      location: 'notFound',
      extraData: { message: 'Url Path: /unknown/page' },
    };
    expect(logger.logs).toEqual([
      { level: 'error', entry: record },
      { level: 'error', entry: record },
    ]);
  });

  it('goes home once for a burst of taps, and again after 300 ms', async () => {
    vi.useFakeTimers();
    const { routeHome, button } = await setUp();

    button().click();
    button().click();
    // One millisecond short of the throttle time, the third click is still dropped; the
    // millisecond added below lets the fourth through.
    await vi.advanceTimersByTimeAsync(THROTTLE_CLICK_MS - 1);
    button().click();
    expect(routeHome.goToHome).toHaveBeenCalledTimes(1);

    await vi.advanceTimersByTimeAsync(1);
    button().click();
    expect(routeHome.goToHome).toHaveBeenCalledTimes(2);
  });

  it('reports a failed way home with the error', async () => {
    const failure = new Error('navigation failed');
    const { logger, button } = await setUp(() => Promise.reject(failure));

    button().click();
    // A zero timer fires after the pending promise callbacks, so the rejection has been caught and
    // logged by then.
    await new Promise((resolve) => setTimeout(resolve));

    expect(logger.logs).toEqual([
      {
        level: 'error',
        entry: { title: 'App Page Not Found', clazz: 'App', location: 'goToHome', extraData: failure },
      },
    ]);
  });
});
