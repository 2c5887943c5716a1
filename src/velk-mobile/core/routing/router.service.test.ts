/*
 * Drives the router service through two separate channels. Its own navigation methods end in a
 * fake navigation controller that only records calls, so they change the service's stack but never
 * the Angular router's address. Calls to navigateByUrl go through the real router instead, and
 * those are what exercise entry detection and page views. Each test builds its service with setUp,
 * which also loads the configuration unless told not to.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { provideVelkTestStore } from '@jux/velk/testing';
import { ConfigStoreService } from '../config/config-store.service';
import { NavigationAnalytics } from './navigation-analytics';
import { RouterService } from './router.service';

/**
 * Target of the wildcard route, so that any address a test navigates to resolves.
 */
@Component({ template: '' })
class Blank {}

/** A navigation controller that records each call as "<kind> <url> <direction>". */
class FakeNavController {
  readonly calls: string[] = [];
  private record(kind: string, url: string, options?: { animationDirection?: string }) {
    // A missing direction is filtered out, so a plain forward reads "forward /velk/payment", while
    // "back /velk/claims back" carries the animation direction as its last word. Other options
    // leave no trace in the record.
    this.calls.push([kind, url, options?.animationDirection].filter(Boolean).join(' '));
    return Promise.resolve(true);
  }
  navigateForward = (url: string, options?: object) => this.record('forward', url, options);
  navigateBack = (url: string, options?: object) => this.record('back', url, options);
  navigateRoot = (url: string, options?: object) => this.record('root', url, options);
}

describe('RouterService', () => {
  let nav: FakeNavController;

  // The service is created before the configuration is set up, so it has to cope with values that
  // arrive later. The "/velk" and "/home" given here are the source of the addresses expected
  // below.
  function setUp(configured = true) {
    nav = new FakeNavController();
    TestBed.configureTestingModule({
      providers: [
        ...provideVelkTestStore(),
        provideRouter([{ path: '**', component: Blank }]),
        { provide: NavController, useValue: nav },
      ],
    });
    const routes = TestBed.inject(RouterService);
    if (configured) {
      TestBed.inject(ConfigStoreService).setup(
        'qa',
        'theme-fex',
        { moduleRootPath: '/velk', homeBackButtonRedirectTo: '/home' },
        false,
      );
    }
    return routes;
  }

  const names = (routes: RouterService) => routes.entries.map((entry) => entry.name);

  it('names addresses below the root path', () => {
    const routes = setUp();
    expect(routes.fullPath('velk.home')).toBe('/velk');
    expect(routes.fullPath('velk.coverages.vehicle', { policyNumber: 'CA123', vehicleId: '7' })).toBe(
      '/velk/coverages/CA123/vehicle/7',
    );
    // A shared prefix is not enough: "/velkx" is refused, while a following "/" or "?" still
    // counts as below the root.
    expect(
      ['/velk', '/velk/payment', '/velk?a=1', '/velkx', '/home', ''].map((u) => routes.isVelkModulesRoute(u)),
    ).toEqual([true, true, true, false, false, false]);
  });

  // Each row starts from a stack holding just the home entry, runs its steps, and then compares
  // the names left on the stack, bottom first, with the controller calls in order.
  it.each([
    {
      does: 'forward to the home resets the stack by a root navigation',
      run: (r: RouterService) => r.navigateForward('velk.home'),
      stack: ['velk.home'],
      calls: ['root /velk'],
    },
    {
      does: 'forward pushes the screen',
      run: (r: RouterService) => r.navigateForward('velk.payment.index'),
      stack: ['velk.home', 'velk.payment.index'],
      calls: ['forward /velk/payment'],
    },
    {
      does: 'back to a name removes the stack down to it and pushes it again',
      // Going back from the third pushed screen to the second makes one controller call. The entry
      // for the target is removed along with those above it and then added anew, so it appears
      // once.
      run: async (r: RouterService) => {
        await r.navigateForward('velk.payment.index');
        await r.navigateForward('velk.payment.history');
        await r.navigateForward('velk.payment.payall');
        await r.navigateBack('velk.payment.history');
      },
      stack: ['velk.home', 'velk.payment.index', 'velk.payment.history'],
      calls: [
        'forward /velk/payment',
        'forward /velk/payment/history',
        'forward /velk/payment/payall',
        'back /velk/payment/history back',
      ],
    },
    {
      does: 'back to a name the stack lacks leaves only that screen',
      // With no match to stop at, even the home entry goes.
      run: async (r: RouterService) => {
        await r.navigateForward('velk.payment.index');
        await r.navigateBack('velk.claims.index');
      },
      stack: ['velk.claims.index'],
      calls: ['forward /velk/payment', 'back /velk/claims back'],
    },
    {
      does: 'back from the one screen there is leads home by a root navigation',
      run: (r: RouterService) => r.back(),
      stack: ['velk.home'],
      calls: ['root /velk back'],
    },
    {
      does: 'back goes to the screen below with its params',
      // The call to back takes no arguments, so the policy number in "/velk/poi/CA123" can only
      // come from the params kept with the stack entry.
      run: async (r: RouterService) => {
        await r.navigateForward('velk.poi.index', { policyNumber: 'CA123' });
        await r.navigateForward('velk.poi.landscape', { policyNumber: 'CA123', vehicleId: '7' });
        r.back();
      },
      stack: ['velk.home', 'velk.poi.index'],
      calls: ['forward /velk/poi/CA123', 'forward /velk/poi/CA123/7', 'back /velk/poi/CA123 back'],
    },
    {
      does: 'leaving for the host keeps only the home entry',
      // The target is the configured host address, used without the "/velk" prefix.
      run: async (r: RouterService) => {
        await r.navigateForward('velk.claims.index');
        await r.backToClubHome();
      },
      stack: ['velk.home'],
      calls: ['forward /velk/claims', 'back /home'],
    },
  ])('$does', async ({ run, stack, calls }) => {
    const routes = setUp();
    await run(routes);
    expect(names(routes)).toEqual(stack);
    expect(nav.calls).toEqual(calls);
  });

  it('knows the previous screen only when there is one', async () => {
    const routes = setUp();
    // The only entry is the home itself, yet the answer is false: the question is about the entry
    // below the top.
    expect(routes.previousRouteIs('velk.home')).toBe(false);
    await routes.navigateForward('velk.claims.index');
    expect(routes.previousRouteIs('velk.home')).toBe(true);
    expect(routes.getTop()).toEqual({ name: 'velk.claims.index' });
  });

  it('starts the stack afresh on arrival at an entry route from another screen, counts entries from outside once, and records page views', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const routes = setUp();
    const router = TestBed.inject(Router);
    const analytics = TestBed.inject(NavigationAnalytics);
    // Filters afresh on each call, since page views land in the same list as events.
    const taps = () => analytics.calls.filter((call) => call.name === 'Insurance Tab Tapped');

    await router.navigateByUrl('/home');
    // This reaches only the fake controller: the stack gains the claims screen while the router
    // stays at "/home". The next navigation therefore still comes from outside and finds a stack
    // of two entries to reset.
    await routes.navigateForward('velk.claims.index');
    await router.navigateByUrl('/velk');
    expect(names(routes)).toEqual(['velk.home']);
    expect(taps()).toEqual([
      {
        kind: 'event',
        name: 'Insurance Tab Tapped',
        category: 'application',
        properties: { event_type: 'Link Accessed' },
      },
    ]);

    // Both moves start inside the micro-app, so the tap count stays at one, though arriving at
    // "/velk/iar" still replaces the whole stack.
    await router.navigateByUrl('/velk/claims');
    await router.navigateByUrl('/velk/iar');
    expect(names(routes)).toEqual(['velk.iar']);
    expect(taps()).toHaveLength(1);

    // Leaving and coming back counts as a second entry, even though it lands on a screen other
    // than the home. The visits to "/home" appear in no page view.
    await router.navigateByUrl('/home');
    await router.navigateByUrl('/velk/payment');
    expect(taps()).toHaveLength(2);
    expect(analytics.calls.filter((call) => call.kind === 'page').map((call) => call.name)).toEqual([
      '/velk',
      '/velk/claims',
      '/velk/iar',
      '/velk/payment',
    ]);
  });

  it('watches the router only once the configuration has loaded', async () => {
    // Without a configuration there is no root path to compare addresses with, and the navigation
    // leaves neither an event nor a page view.
    const routes = setUp(false);
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/velk');
    expect(TestBed.inject(NavigationAnalytics).calls).toEqual([]);
    expect(routes.getModuleRootPath()).toBeUndefined();
  });
});
