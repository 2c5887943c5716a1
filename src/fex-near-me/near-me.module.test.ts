/*
 * Exercises the near-me route group by navigating to it, so the lazy module, its routes and its
 * own injector are all set up the way the router does it. The setup hook installs a maps library
 * in the page and puts fakes in place of the map kit, platform and network monitor. `open` then
 * performs one navigation and renders the result, and each test reads the page, the fake kit or an
 * injector. Timers are mocked throughout, so a timed step such as the map's creation happens only
 * when a test advances the clock.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Platform } from '@ionic/angular/platform';
import { NetworkMonitorService } from '@jux/core';
import { MapKit } from '@jux/core/maps';
import {
  FakeGoogleMaps,
  FakeMapKit,
  FakeNetworkMonitor,
  provideTestEnvironment,
  provideTestRoutes,
} from '@jux/testing';

import { RuxConfigManager, RUX_NEAR_ME_VARIANT } from '../rux-lib';
import { setUpRuxGroup } from '../rux-lib/fixtures/rux-test-bed';
import { NearMeComponent } from './near-me.component';

@Component({ selector: 'home-page', template: '<h1>Home</h1>' })
class HomePage {}

describe('NearMeModule', () => {
  let maps: FakeGoogleMaps;
  let kit: FakeMapKit;

  beforeEach(() => {
    vi.useFakeTimers();
    maps = new FakeGoogleMaps().install();
    kit = new FakeMapKit();
    setUpRuxGroup({ variant: RUX_NEAR_ME_VARIANT });
    TestBed.configureTestingModule({
      providers: [
        provideTestEnvironment(),
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
        { provide: NetworkMonitorService, useValue: new FakeNetworkMonitor() },
      ],
    });
    // The lazy module provides the kit in its own injector, which would win over a provider placed
    // in the testing module above, so the kit is overridden wherever it is provided.
    TestBed.overrideProvider(MapKit, { useValue: kit });
    provideTestRoutes([
      { path: 'home', component: HomePage },
      { path: 'vasknearme', loadChildren: () => import('./near-me.module').then((m) => m.NearMeModule) },
    ]);
  });
  afterEach(() => {
    maps.remove();
    vi.useRealTimers();
  });

  async function open(url: string, state?: object): Promise<RouterTestingHarness> {
    const harness = await RouterTestingHarness.create();
    // The navigation is started but not awaited yet: with mocked timers, a step of it that waits
    // on a zero-delay timer would never finish. Advancing by 0 ms runs what is due, and only then
    // is the promise awaited.
    const navigation = TestBed.inject(Router).navigateByUrl(url, state && { state });
    await vi.advanceTimersByTimeAsync(0);
    await navigation;
    harness.detectChanges();
    return harness;
  }

  // A heading may be text or a picture. The `||` lets an empty text, not only a missing one, fall
  // through to the picture's alt text.
  const heading = (harness: RouterTestingHarness) =>
    harness.routeNativeElement?.querySelector('h1')?.textContent?.trim() ||
    harness.routeNativeElement?.querySelector('h1 img')?.getAttribute('alt');

  it('opens the map screen at "/vasknearme/nearme" with the toolbar over a road map at zoom 12, and back goes home', async () => {
    const harness = await open('/vasknearme/nearme');
    const page = harness.routeNativeElement as HTMLElement;
    const pictures = [...page.querySelectorAll('ion-toolbar img')].map((img) => [
      img.getAttribute('src'),
      img.getAttribute('width'),
      img.getAttribute('height'),
    ]);
    expect(pictures).toEqual([
      ['assets/fex-near-me/imgs/near-me/back-arrow.png', '24', '24'],
      ['assets/fex-near-me/imgs/near-me/deals-app-icon.png', '28', '28'],
    ]);
    expect(heading(harness)).toBe('Near me');
    // `open` advances the clock by 0 ms, so the whole creation delay of 250 ms is still ahead
    // here.
    await vi.advanceTimersByTimeAsync(250);
    expect(kit.maps.map((map) => map.options)).toMatchObject([
      { zoom: 12, mapTypeId: 'roadmap', center: { lat: 0, lng: 0 } },
    ]);
    expect(kit.maps[0]?.getCenter()).toEqual({ lat: 0, lng: 0 });

    page.querySelector<HTMLButtonElement>('button[aria-label="Back"]')?.click();
    await vi.advanceTimersByTimeAsync(0);

    expect(TestBed.inject(Router).url).toBe('/home');
  });

  it("copies the launch state of the opening navigation into the group's configuration manager", async () => {
    const harness = await open('/vasknearme/nearme', {
      navParams: { ClubCode: '176', ZipCode: '10001', EnvironmentName: 'DEV' },
      mapApiKeyFromHub: 'map-key',
    });
    // Looked up from the rendered page's element, so the search reaches the lazy group's injector
    // before the root's.
    const config = harness.routeDebugElement!.injector.get(RuxConfigManager);

    expect(harness.routeDebugElement?.componentInstance).toBeInstanceOf(NearMeComponent);
    expect([
      config.getClubCode(),
      config.getZipCode(),
      config.getEnvironmentName(),
      config.getGoogleMapsKey(),
    ]).toEqual(['176', '10001', 'DEV', 'map-key']);
    // The root's instance is not the group's.
    expect(TestBed.inject(RuxConfigManager).getClubCode()).toBe('');
  });

  it.each([
    { url: '/vasknearme/booknow', shows: 'Reservations' },
    { url: '/vasknearme', shows: undefined },
  ])('at "$url" shows $shows', async ({ url, shows }) => {
    const harness = await open(url);

    // A missing element or attribute can give null or an empty text, and both are folded into
    // undefined to match the table.
    expect(heading(harness) || undefined).toBe(shows);
  });
});
