/*
 * Opens the near-me screen under different device conditions and checks what its start does before
 * the member touches anything. The conditions (connection, location services, permission, body
 * class, stored switches) are set first, because the start runs by itself once the component is
 * created. Spies then show which analytics calls were made and in what order, which alerts came up
 * and where the screen navigated. A failed location check ends the start early, while a missing
 * connection does not.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { NetworkMonitorService } from '@jux/core';
import { NativeLocationDiagnosticsService } from '@jux/core/device';
import { MapKit } from '@jux/core/maps';
import {
  FakeAlertController,
  FakeGoogleMaps,
  FakeLocationDiagnostics,
  FakeMapKit,
  FakeNetworkMonitor,
  provideTestEnvironment,
} from '@jux/testing';

import { RuxAnalyticsProvider, RUX_NEAR_ME_VARIANT } from '../rux-lib';
import { settle, setUpRuxGroup } from '../rux-lib/fixtures/rux-test-bed';
import { NearMeEvents } from './near-me-events';
import { NearMeFilterEvents } from './near-me-filter-events';
import { NearMeStore } from './near-me-store';
import { NearMeComponent } from './near-me.component';
import { PoiDealsService } from './poi-deals.service';

/**
 * Options left out give the good case: connected, location services on, permission granted while
 * in use, no body class.
 */
interface StartOptions {
  readonly phone?: boolean;
  readonly offline?: boolean;
  readonly locationEnabled?: boolean;
  readonly authorization?: string;
  readonly bodyClass?: string;
  readonly stored?: Record<string, unknown>;
}

describe('the near-me screen start', () => {
  let maps: FakeGoogleMaps;

  async function startScreen(options: StartOptions = {}) {
    const bed = setUpRuxGroup({
      variant: RUX_NEAR_ME_VARIANT,
      phone: options.phone,
      storage: options.stored,
    });
    if (options.offline) {
      bed.network.status = { connected: false, connectionType: 'none' };
    }
    const alerts = new FakeAlertController();
    const diagnostics = new FakeLocationDiagnostics();
    diagnostics.locationEnabled = options.locationEnabled ?? true;
    diagnostics.nativeStatus = options.authorization ?? 'authorized_when_in_use';
    // The body outlives the test bed, so the class is set anew for each start and removed after
    // each test.
    document.body.setAttribute('class', options.bodyClass ?? '');
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTestEnvironment(),
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
        { provide: NetworkMonitorService, useValue: new FakeNetworkMonitor() },
        { provide: MapKit, useValue: new FakeMapKit() },
        { provide: AlertController, useValue: alerts },
        { provide: NativeLocationDiagnosticsService, useValue: diagnostics },
        NearMeEvents,
        NearMeFilterEvents,
        NearMeStore,
        PoiDealsService,
      ],
    });
    const analytics = TestBed.inject(RuxAnalyticsProvider);
    const calls: string[] = [];
    // These three calls are replaced and only recorded. The pixel call below is watched but still
    // runs, so that the page can show its result as the tracking image.
    vi.spyOn(analytics, 'setClubcode').mockImplementation(() => calls.push('setClubcode'));
    vi.spyOn(analytics, 'setVersionIfo').mockImplementation(() => calls.push('setVersionIfo'));
    vi.spyOn(analytics, 'trackProxyUI').mockImplementation(() => calls.push('trackProxyUI'));
    const pixel = vi.spyOn(analytics, 'trackEventWithURL');
    const events = TestBed.inject(NearMeFilterEvents);
    // The restored switch is written to the same record as the analytics calls, which lets a test
    // check the order between the two.
    events.updatedDataOnTrafficSwitch.subscribe(() => calls.push('toggleTraffic'));
    // No routes are provided, so a real navigation to the home page would have nowhere to go; the
    // stub just reports success.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(NearMeComponent);
    await fixture.whenStable();
    // The start goes on through several promises after the first stable state. Only once they have
    // settled does another round of change detection put their result, such as the tracking image,
    // on the page.
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    const page = fixture.nativeElement as HTMLElement;
    return { screen: fixture.componentInstance, page, alerts, calls, pixel, navigate };
  }

  const startPixel = [false, '21', 'Clicks', 'Navigation', 'Near Me', 'Near Me Icon'];

  beforeEach(() => {
    vi.useFakeTimers();
    maps = new FakeGoogleMaps().install();
  });
  afterEach(() => {
    maps.remove();
    document.body.removeAttribute('class');
    vi.useRealTimers();
  });

  it('sets analytics up, restores the stored switches and sends the start pixel, shown as the tracking image on a phone', async () => {
    const { page, calls, pixel, alerts } = await startScreen({
      phone: true,
      stored: { mapDisplayType: { traffic: true, satellite: false } },
    });
    // The switches are restored after the analytics setup, and the whole record is compared, so an
    // additional or repeated call fails as well.
    expect(calls).toEqual(['setClubcode', 'setVersionIfo', 'trackProxyUI', 'toggleTraffic']);
    expect(pixel).toHaveBeenCalledWith(...startPixel);
    expect(alerts.created).toEqual([]);
    const image = page.querySelector<HTMLImageElement>('img.nm-tracker');
    // The activity number and the event name are those of the start pixel, with the spaces of the
    // name encoded as "%20".
    expect(image?.getAttribute('src')).toMatch(/activity_id=21&.*activity_event=Near%20Me%20Icon/);
    expect([image?.width, image?.height, image?.alt]).toEqual([1, 1, '']);
  });

  it('without a connection shows the network alert and goes on', async () => {
    const { alerts, pixel } = await startScreen({ offline: true });
    expect(alerts.created.map(({ options }) => [options.header, options.message])).toEqual([
      ['Sorry!', 'The Internet connection appears to be offline'],
    ]);
    // The alert only informs: the start pixel still goes out after it.
    expect(pixel).toHaveBeenCalledWith(...startPixel);
  });

  // Each case spoils one of the two conditions and leaves the other at its good default, so either
  // one alone must be enough to stop the start.
  it.each([
    ['location services off', { locationEnabled: false }],
    ['the app not authorised', { authorization: 'denied' }],
  ])(
    'on a phone with %s: the location alert ends the start; its "OK" leaves for home',
    async (_case, phone) => {
      const { screen, alerts, pixel, navigate } = await startScreen({
        phone: true,
        bodyClass: 'contrast-mode',
        ...phone,
      });
      expect(alerts.last?.options).toMatchObject({
        header: 'Sorry!',
        message: 'Please enable location services',
        backdropDismiss: false,
      });
      expect(pixel).not.toHaveBeenCalledWith(...startPixel);
      // The body does have the contrast class here. The flag stays false because the start ended
      // before it was taken over.
      expect(screen.isContrastMode).toBe(false);

      // Navigation hangs on the button: the alert cannot be dismissed by tapping beside it, so
      // "OK" is the way on.
      await alerts.tap('OK');
      expect(navigate).toHaveBeenCalledWith('/home');
    },
  );

  // The contrast class counts only without the desktop class beside it, so the second case gives
  // false although it contains the first.
  it.each([
    ['contrast-mode', true],
    ['contrast-mode plt-desktop', false],
    ['', false],
  ])('a body class of "%s" gives contrast colours: %s', async (bodyClass, contrast) => {
    const { screen } = await startScreen({ bodyClass });
    expect(screen.isContrastMode).toBe(contrast);
  });
});
