/*
 * Follows the map host from its start to its destruction, with a fake map kit and mocked timers.
 * `setUp` prepares the providers and the map key, and the `host` function it returns creates a
 * component and records what it emits. Tests differ mainly in whether the maps library is already
 * in the page: if so, the creation delay starts at once, otherwise only after the shared script
 * load has finished. A failed load must end with neither a map nor a report.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { GoogleMapsService, NetworkMonitorService } from '@jux/core';
import { type KitMap, MapKit } from '@jux/core/maps';
import {
  FakeGoogleMaps,
  type FakeKitMap,
  FakeMapKit,
  FakeNetworkMonitor,
  provideTestEnvironment,
} from '@jux/testing';

import { RuxConfigManager, RUX_NEAR_ME_VARIANT } from '../rux-lib';
import { setUpRuxGroup } from '../rux-lib/fixtures/rux-test-bed';
import { RUXGoogleMap } from './rux-google-map.component';

const MAP_KEY = 'near-me-map-key';
/**
 * Selects all elements with this id rather than the first, so a script added twice shows up in the
 * count.
 */
const scripts = () => [...document.querySelectorAll<HTMLScriptElement>('script#googleMaps')];
/**
 * The async form also lets promises settle between timers, which the loading chain may need before
 * it sets its next timer.
 */
const pass = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

function setUp() {
  setUpRuxGroup({ variant: RUX_NEAR_ME_VARIANT });
  const kit = new FakeMapKit();
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment(),
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      { provide: NetworkMonitorService, useValue: new FakeNetworkMonitor() },
      { provide: MapKit, useValue: kit },
    ],
  });
  // The key must be set before a host is created, because the component's constructor already
  // subscribes to the load that reads it.
  TestBed.inject(RuxConfigManager).setGoogleMapsKey(MAP_KEY);
  return { kit, host: createHost };
}

/** A map host with what it reports. */
function createHost() {
  // The listeners are attached before the first change detection and before any timer runs, since
  // an output does not replay earlier values. That change detection also renders the block
  // element, which the map needs when the delay ends.
  const fixture = TestBed.createComponent(RUXGoogleMap);
  const initialized: KitMap[] = [];
  let boundsChanges = 0;
  fixture.componentInstance.mapInitialized.subscribe((map) => initialized.push(map));
  fixture.componentInstance.boundsChanged.subscribe(() => (boundsChanges += 1));
  fixture.detectChanges();
  return { fixture, initialized, boundsChanges: () => boundsChanges };
}

describe('RUXGoogleMap', () => {
  let maps: FakeGoogleMaps;

  // The fake library is created but not installed, so each test decides when it is in the page.
  beforeEach(() => {
    vi.useFakeTimers();
    maps = new FakeGoogleMaps();
  });
  afterEach(() => {
    // A script element outlives its fixture and would be counted by the next test.
    scripts().forEach((script) => script.remove());
    maps.remove();
    vi.useRealTimers();
  });

  it('with the maps library in the page adds no script and creates the styled map 250 ms after it starts', async () => {
    maps.install();
    const { kit, host } = setUp();
    const { fixture, initialized } = host();

    // 249 ms and then 1 ms mark the exact edge of the 250 ms delay.
    await pass(249);
    expect(kit.maps).toHaveLength(0);
    await pass(1);

    expect(scripts()).toHaveLength(0);
    expect(kit.maps).toHaveLength(1);
    expect(initialized).toEqual([kit.maps[0]]);
    expect(kit.maps[0]?.element.parentElement).toBe(fixture.nativeElement);
    const off = [{ visibility: 'off' }];
    expect(kit.maps[0]?.options).toEqual({
      zoom: 12,
      center: { lat: 0, lng: 0 },
      mapTypeId: 'roadmap',
      fullscreenControl: false,
      disableDefaultUI: true,
      keyboardShortcuts: false,
      scaleControl: true,
      zoomControl: true,
      zoomControlOptions: { position: 'RIGHT_CENTER' },
      styles: [
        { featureType: 'administrative.land_parcel', stylers: off },
        { featureType: 'administrative.neighborhood', stylers: off },
        { featureType: 'poi', elementType: 'labels.text', stylers: off },
        { featureType: 'poi.business', stylers: off },
        { featureType: 'poi.park', elementType: 'labels.text', stylers: off },
        { featureType: 'water', elementType: 'labels.text', stylers: off },
      ],
    });
  });

  it('without the library shares one load of the maps script with the near-me key, and creates each map 250 ms after the callback', async () => {
    const { kit, host } = setUp();
    const first = host();
    await pass(0);
    // A second host and the shell's own loader come while the first host's load is under way.
    const second = host();
    const shellReady = vi.fn();
    TestBed.inject(GoogleMapsService).load().subscribe(shellReady);
    // One second is well past the creation delay, so the absence of maps below shows that the
    // delay counts from the end of the load, not from the host's start.
    await pass(1000);

    expect(scripts()).toHaveLength(1);
    const address = new URL(scripts()[0]!.src);
    // The shell's load call passes no options, yet the single script keeps the key of the host
    // that began the load.
    expect(address.searchParams.get('key')).toBe(MAP_KEY);
    expect(address.searchParams.get('region')).toBe('US');
    expect(address.searchParams.get('language')).toBe('en');
    expect(address.searchParams.get('callback')).toBe('googleMapInit');
    expect(kit.maps).toHaveLength(0);

    // The library has to be in the page before the callback fires, as it would be after a real
    // load.
    maps.install();
    FakeGoogleMaps.finishLoading();
    await pass(249);
    expect(kit.maps).toHaveLength(0);
    await pass(1);

    expect(kit.maps).toHaveLength(2);
    expect(first.initialized).toEqual([kit.maps[0]]);
    expect(second.initialized).toEqual([kit.maps[1]]);
    expect(shellReady).toHaveBeenCalledTimes(1);
    expect(scripts()).toHaveLength(1);
  });

  it('creates no map and reports nothing when the maps script fails, and keeps the key out of the console', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { kit, host } = setUp();
    const { initialized } = host();
    await pass(0);

    scripts()[0]?.dispatchEvent(new Event('error'));
    await pass(20_000);

    expect(kit.maps).toHaveLength(0);
    expect(initialized).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('MapsScriptLoadError'));
    // The script's address contains the key, so all arguments of every warning are searched, not
    // just the first.
    expect(JSON.stringify(warn.mock.calls)).not.toContain(MAP_KEY);
  });

  it('creates the map with the zoom, type and centre given before, and moves the live map on later changes', async () => {
    maps.install();
    const { kit, host } = setUp();
    const { fixture } = host();
    // No map exists yet, so the effects for these inputs have nothing to move; the values are
    // picked up when the map is created.
    fixture.componentRef.setInput('zoom', 15);
    fixture.componentRef.setInput('mapTypeId', 'satellite');
    fixture.componentRef.setInput('center', { lat: 40, lng: -74 });
    await fixture.whenStable();
    await pass(250);
    const map = kit.maps[0] as FakeKitMap;
    // Zoom and type go into the creation options, but the centre does not: the map is created at
    // 0, 0 and then moved to 40, -74.
    expect(map.options).toMatchObject({ zoom: 15, mapTypeId: 'satellite', center: { lat: 0, lng: 0 } });
    expect(map.getCenter()).toEqual({ lat: 40, lng: -74 });

    fixture.componentRef.setInput('zoom', 18);
    fixture.componentRef.setInput('mapTypeId', 'roadmap');
    fixture.componentRef.setInput('center', { lat: 41, lng: -75 });
    // Input changes reach the live map through effects, which have to run before the map is read.
    await fixture.whenStable();

    expect(map.getZoom()).toBe(18);
    expect(map.getMapTypeId()).toBe('roadmap');
    expect(map.getCenter()).toEqual({ lat: 41, lng: -75 });
  });

  it('reports every change of the visible area until it is destroyed', async () => {
    maps.install();
    const { kit, host } = setUp();
    const { fixture, boundsChanges } = host();
    await pass(250);
    const map = kit.maps[0] as FakeKitMap;

    map.setZoom(13);
    map.dragTo({ lat: 1, lng: 1 });
    // The zoom and the drag each change the visible area once, hence two reports. After
    // destruction the listener is gone, so the third change leaves the count at 2.
    expect(boundsChanges()).toBe(2);

    fixture.destroy();
    map.setZoom(14);
    expect(boundsChanges()).toBe(2);
  });
});
