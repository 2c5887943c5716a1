import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AppBootstrap, RouteHomeService, SplashStatusBar } from '@jux/core';
import { captureConsole } from '@jux/testing';
import { of } from 'rxjs';

import { HomePage } from './home.page';
import { HOME_TOP_LEVEL_ROUTES } from './home.routes';
import { ReferenceUIModule } from './reference-ui.module';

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
      { provide: SplashStatusBar, useValue: splashStatusBar },
      { provide: AppBootstrap, useValue: appBootstrap },
    ],
  });
}

describe('ReferenceUIModule', () => {
  beforeEach(() => {
    captureConsole();
    vi.clearAllMocks();
    setUp();
  });

  it.each([
    ['/home', 'Home'],
    ['/about', 'About'],
    ['/license-list', 'Licenses'],
    ['/license-detail/rxjs', 'License'],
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
