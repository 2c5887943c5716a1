/*
 * Pins down how `RouteHomeService` goes home: which path it uses, how long it waits for the home
 * page's loaded signal, and what happens when a navigation or a preload fails. The tests run a
 * real router over a blank page, and `FakeHomeConfig` lets each test decide when the signal comes.
 * Fake timers make the 10,000 ms wait pass without real time. Promises that may still be pending
 * are checked through `hasSettled`, since awaiting them directly would hang the test.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { captureConsole } from '@jux/testing';
import { Subject, take } from 'rxjs';

import { ROUTE_HOME_CONFIG, type RouteHomeConfig } from './route-home-config.token';
import { RouteHomeService } from './route-home.service';

@Component({ selector: 'app-test-home', template: '' })
class TestHomePage {}

/** A home configuration whose home-loaded signal the test gives. */
class FakeHomeConfig implements RouteHomeConfig {
  readonly loaded = new Subject<void>();
  getHomePath(): string {
    return '/start';
  }
  isHomeLoaded() {
    // A `Subject` does not replay, so a signal given before anyone subscribes here is lost.
    return this.loaded.pipe(take(1));
  }
}

function setUp(config?: RouteHomeConfig): RouteHomeService {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'home', component: TestHomePage },
        { path: 'start', component: TestHomePage },
        { path: 'elsewhere', component: TestHomePage },
      ]),
      config ? { provide: ROUTE_HOME_CONFIG, useValue: config } : [],
    ],
  });
  return TestBed.inject(RouteHomeService);
}

/** Settles pending promises, reporting whether the promise has settled. */
async function hasSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  // Both outcomes count as settled, and the second callback keeps a rejection from going
  // unhandled.
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  // Advancing by 0 ms lets promise callbacks run without moving the clock, so calling this helper
  // does not eat into a timeout under test.
  await vi.advanceTimersByTimeAsync(0);
  return settled;
}

describe('RouteHomeService', () => {
  beforeEach(() => {
    captureConsole();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('uses "/home" without a configuration and the configuration\'s path with one', () => {
    expect(setUp().getHomePath()).toBe('/home');
    // The first `setUp` has already created the injector, and a test module cannot be configured
    // again until it is reset.
    TestBed.resetTestingModule();
    expect(setUp(new FakeHomeConfig()).getHomePath()).toBe('/start');
  });

  it('navigates home replacing the current history entry and resolves at once without a home-loaded signal', async () => {
    const service = setUp();
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/elsewhere');
    // Spied on only after the move to `/elsewhere`, so the one navigation recorded is the
    // service's own.
    const navigate = vi.spyOn(router, 'navigateByUrl');

    await service.goToHome();

    expect(router.url).toBe('/home');
    expect(navigate).toHaveBeenCalledWith('/home', { replaceUrl: true });
  });

  it("loads the code of the home path's page without navigating; a failed load is left to the navigation", async () => {
    const loadHome = vi.fn(() => Promise.resolve(TestHomePage));
    const loadOther = vi.fn(() => Promise.resolve(TestHomePage));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'other', loadComponent: loadOther },
          { path: 'start', loadComponent: loadHome },
        ]),
        { provide: ROUTE_HOME_CONFIG, useValue: new FakeHomeConfig() },
      ],
    });
    const service = TestBed.inject(RouteHomeService);
    const router = TestBed.inject(Router);
    const navigate = vi.spyOn(router, 'navigateByUrl');

    service.preloadHome();
    expect(loadHome).toHaveBeenCalledTimes(1);
    expect(loadOther).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();

    loadHome.mockImplementationOnce(() => Promise.reject(new Error('chunk failed')));
    service.preloadHome();
    expect(await hasSettled(router.navigateByUrl('/start'))).toBe(true);
    expect(router.url).toBe('/start');
    // Three calls: the first preload, the second preload that was rejected, and the navigation's
    // own load, which succeeds.
    expect(loadHome).toHaveBeenCalledTimes(3);
  });

  it('waits for the home page to report that it loaded', async () => {
    const config = new FakeHomeConfig();
    const service = setUp(config);

    const going = service.goToHome();
    expect(await hasSettled(going)).toBe(false);
    config.loaded.next();

    expect(await hasSettled(going)).toBe(true);
    expect(TestBed.inject(Router).url).toBe('/start');
  });

  it('does not miss a home-loaded signal given while the navigation is still ending', async () => {
    const config = new FakeHomeConfig();
    const service = setUp(config);
    const router = TestBed.inject(Router);
    const realNavigate = router.navigateByUrl.bind(router);
    vi.spyOn(router, 'navigateByUrl').mockImplementation(async (...args) => {
      const result = await realNavigate(...args);
      // Signals after the real navigation has ended but before `goToHome` gets its result. This
      // settles only if the service subscribed before navigating; otherwise it would wait for the
      // timeout.
      config.loaded.next();
      return result;
    });

    expect(await hasSettled(service.goToHome())).toBe(true);
  });

  it('resolves all the same when home has not reported after 10,000 ms', async () => {
    const service = setUp(new FakeHomeConfig());

    const going = service.goToHome();
    // 9,999 ms plus the 1 ms below reaches the limit exactly, so a shorter or a longer wait would
    // fail the test.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(await hasSettled(going)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);

    expect(await hasSettled(going)).toBe(true);
  });

  it("goes home through the configuration's own navigation and rejects when it fails", async () => {
    const failure = new Error('navigation failed');
    const config = new FakeHomeConfig();
    const service = setUp(Object.assign(config, { goToHome: () => Promise.reject(failure) }));

    await expect(service.goToHome()).rejects.toBe(failure);
    // Nobody may still be listening for the signal once the navigation has failed.
    expect(config.loaded.observed).toBe(false);
  });
});
