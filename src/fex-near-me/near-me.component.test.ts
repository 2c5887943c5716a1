/*
 * Renders the near-me screen inside a small host component and checks what the host hands over:
 * its projected header, its club code and its filter words. Fakes stand in for Google Maps, the
 * map kit and the network monitor. Each value is followed from the host's template into the
 * screen's own fields and the shared configuration manager.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { NetworkMonitorService } from '@jux/core';
import { MapKit } from '@jux/core/maps';
import { FakeGoogleMaps, FakeMapKit, FakeNetworkMonitor, provideTestEnvironment } from '@jux/testing';

import { RuxConfigManager, RUX_NEAR_ME_VARIANT } from '../rux-lib';
import { setUpRuxGroup } from '../rux-lib/fixtures/rux-test-bed';
import { NearMeEvents } from './near-me-events';
import { NearMeFilterEvents } from './near-me-filter-events';
import { NearMeStore } from './near-me-store';
import { NearMeComponent } from './near-me.component';
import { PoiDealsService } from './poi-deals.service';

/**
 * `clubCode` is a plain attribute, so it arrives as the string "005" with its leading zeros.
 */
@Component({
  imports: [NearMeComponent],
  template: `
    <near-me [isNavMenu]="true" clubCode="005" [filtersJSON]="['Gas', 'Dining']">
      <header nearMeHeader>Host header</header>
    </near-me>
  `,
})
class EmbeddingHost {
  /**
   * A required query throws when read before the host's first render, so the test reads it after
   * `whenStable()`.
   */
  readonly screen = viewChild.required(NearMeComponent);
}

describe('NearMeComponent embedded in a page of its host', () => {
  let maps: FakeGoogleMaps;

  beforeEach(() => {
    maps = new FakeGoogleMaps().install();
    setUpRuxGroup({ variant: RUX_NEAR_ME_VARIANT });
    // `NearMeComponent` itself provides only its launch, point search and place search services;
    // `NearMeStore` has no `providedIn`, so without its entry here injection fails.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTestEnvironment(),
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
        { provide: NetworkMonitorService, useValue: new FakeNetworkMonitor() },
        { provide: MapKit, useValue: new FakeMapKit() },
        NearMeEvents,
        NearMeFilterEvents,
        NearMeStore,
        PoiDealsService,
      ],
    });
  });
  afterEach(() => maps.remove());

  it("shows the host's header in place of the toolbar and takes the host's club and filter words", async () => {
    const fixture = TestBed.createComponent(EmbeddingHost);
    await fixture.whenStable();
    const page = fixture.nativeElement as HTMLElement;
    const screen = fixture.componentInstance.screen();

    expect(page.querySelector('ion-toolbar')).toBeNull();
    expect(page.querySelector('near-me header')?.textContent).toBe('Host header');
    expect(screen.screenClubCode).toBe('005');
    expect(TestBed.inject(RuxConfigManager).getClubCode()).toBe('005');
    expect(TestBed.inject(RuxConfigManager).getFilters()).toEqual(['Gas', 'Dining']);
    // "Gas" sets `gas` and "Dining" sets `food`, while the configuration manager keeps the words
    // themselves; flags not listed here go unchecked.
    expect(screen.filters).toMatchObject({ gas: true, food: true, business: false });
  });
});
