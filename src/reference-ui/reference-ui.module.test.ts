import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import {
  AppBootstrap,
  AvailabilityService,
  NativeAppStateService,
  NativePluginsService,
  PageTaggingService,
  PrivacyPolicyTermsService,
  RouteHomeService,
  SplashStatusBar,
  TqsService,
} from '@jux/core';
import {
  captureConsole,
  FakeAvailability,
  FakeNativeAppState,
  FakeNativePlugins,
  provideTestEnvironment,
  recordingPageTagging,
} from '@jux/testing';
import { firstValueFrom, of } from 'rxjs';

import { HomePage } from './home.page';
import { HOME_TOP_LEVEL_ROUTES } from './home.routes';
import { ReferenceUIModule } from './reference-ui.module';
import { SystemMessagesService } from './system-messages.service';

const splashStatusBar = { hide: vi.fn(), show: vi.fn(), setInitialStyle: vi.fn() };
const appBootstrap = { triggerOnHomeDidEnter: vi.fn(() => of([])) };

function setUp(): void {
  TestBed.configureTestingModule({
    imports: [ReferenceUIModule.forRoot()],
    providers: [
      provideRouter([
        ...HOME_TOP_LEVEL_ROUTES,
        {
          path: 'home',
          loadChildren: () => import('./reference-ui-routing.module').then((m) => m.ReferenceUIRoutingModule),
        },
      ]),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTestEnvironment(),
      { provide: PrivacyPolicyTermsService, useValue: { openPrivacyPolicyAndTerms: vi.fn() } },
      { provide: PageTaggingService, useValue: recordingPageTagging() },
      { provide: TqsService, useValue: { logItem: vi.fn() } },
      { provide: SplashStatusBar, useValue: splashStatusBar },
      { provide: AppBootstrap, useValue: appBootstrap },
      // The about pages' header follows the phone's contrast setting.
      { provide: AvailabilityService, useValue: new FakeAvailability() },
      { provide: NativePluginsService, useValue: new FakeNativePlugins() },
      { provide: NativeAppStateService, useValue: new FakeNativeAppState() },
    ],
  });
}

describe('ReferenceUIModule', () => {
  beforeEach(() => {
    captureConsole();
    vi.clearAllMocks();
    setUp();
  });

  it('answers onClubCodeSet with true at once and onIonicExit with true after 100 ms', async () => {
    vi.useFakeTimers();
    try {
      const service = TestBed.inject(SystemMessagesService);
      expect(await firstValueFrom(service.onClubCodeSet())).toBe(true);

      let exited: boolean | undefined;
      service.onIonicExit().subscribe((value) => (exited = value));
      await vi.advanceTimersByTimeAsync(99);
      expect(exited).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(exited).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['/home', 'Home'],
    ['/about', 'About'],
    ['/license-list', 'Software Licenses'],
    ['/license-detail/rxjs', 'Software Licenses'],
    ['/home/about', 'About'],
  ])('shows the page of %s', async (url, heading) => {
    const harness = await RouterTestingHarness.create(url);
    expect(harness.routeNativeElement?.querySelector('h1')?.textContent).toBe(heading);
  });

  it('lets going home end as soon as the home page is entered', async () => {
    const harness = await RouterTestingHarness.create('/about');
    const going = TestBed.inject(RouteHomeService).goToHome();
    await new Promise((resolve) => setTimeout(resolve));
    expect(TestBed.inject(Router).url).toBe('/home');

    const page = harness.routeDebugElement?.componentInstance as HomePage;
    page.ionViewDidEnter();

    await going;
    expect(splashStatusBar.hide).toHaveBeenCalledOnce();
    expect(appBootstrap.triggerOnHomeDidEnter).toHaveBeenCalledOnce();
  });
});
