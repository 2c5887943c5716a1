/*
 * Checks the launcher that the provider hands out: its fixed fields, the club's texts laid over
 * the defaults, and the page it opens. The web view and the logging service are replaced by mocks,
 * so launching records its calls and opens nothing.
 */
import { TestBed } from '@angular/core/testing';
import { EnvironmentService, TQS_ITEMS, TqsService, WebViewService } from '@jux/core';
import { captureConsole, provideTestEnvironment } from '@jux/testing';

import { BranchOfficesAppLauncherProvider } from './branch-offices-app-launcher.provider';

/**
 * The mocks are registered before the provider is injected, because the launcher is created along
 * with it.
 */
function setUp() {
  const webView = { openWebView: vi.fn() };
  const tqs = { logItem: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment(),
      { provide: WebViewService, useValue: webView },
      { provide: TqsService, useValue: tqs },
    ],
  });
  return { provider: TestBed.inject(BranchOfficesAppLauncherProvider), webView, tqs };
}

describe('BranchOfficesAppLauncherProvider', () => {
  beforeEach(() => captureConsole());

  it('gives one "branch-offices" launcher, also for an unlisted type, and the same object each time', () => {
    const { provider } = setUp();

    const [first, ...others] = provider.create({});

    expect(others).toEqual([]);
    expect(first).toMatchObject({
      type: 'branch-offices',
      id: 'branch-offices',
      title: 'Branch Offices',
      svgIcon: 'branch-icon',
      color: '#B563BD',
      eventLabel: 'BranchOffices',
    });
    expect(provider.create({})[0]).toBe(first);
  });

  // The provider changes its one launcher in place, so the reference from the first create also
  // shows the effect of the second. Options must be laid over the defaults afresh on every call;
  // otherwise "Jux Locations" would survive into a club that sets no title.
  it("takes the club's title and description, and gives the defaults back when a later club leaves them out", () => {
    const { provider } = setUp();

    const [launcher] = provider.create({
      title: 'Jux Locations',
      description: 'Find your nearest Jux location.',
    });
    expect([launcher?.title, launcher?.description]).toEqual([
      'Jux Locations',
      'Find your nearest Jux location.',
    ]);

    provider.create({});
    expect([launcher?.title, launcher?.description]).toEqual([
      'Branch Offices',
      'Find your nearest Jux branch office.',
    ]);
  });

  it('opens the office locator of the federation web site in the micro-app colour', () => {
    const { provider, webView, tqs } = setUp();
    const site = TestBed.inject(EnvironmentService).application.urls.juxWebsite;

    // Launching without any club options, so the address and the colour come from the launcher
    // itself.
    provider.create({})[0]?.launch();

    expect(tqs.logItem).toHaveBeenCalledWith(TQS_ITEMS.officelocator);
    expect(webView.openWebView).toHaveBeenCalledWith({
      url: `${site}/MobileAppOffice`,
      navbarColor: '#B563BD',
    });
  });
});
