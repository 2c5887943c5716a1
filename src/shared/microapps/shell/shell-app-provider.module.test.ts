/*
 * Checks that importing the shell module registers its providers under the app's shared injection
 * tokens, and that both ways in, launcher and push, end on the same offering page. `setUp`
 * configures the routes and the injector, after which a test either compares instances taken from
 * the tokens or starts a router harness, triggers an entry and reads the rendered page. `setUp`
 * must come first in each test, because the first injection fixes the test module's configuration.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import {
  AvailabilityService,
  LAUNCHER_PROVIDERS,
  NativeAppStateService,
  NativePluginsService,
  NOTIFICATION_PROVIDERS,
  PROMOTION_PROVIDERS,
  type PushNotification,
} from '@jux/core';
import {
  captureConsole,
  FakeAvailability,
  FakeNativeAppState,
  FakeNativePlugins,
  provideTestEnvironment,
  provideTestRoutes,
} from '@jux/testing';

import { SHELL_LANDING_URL } from './shell.constants';
import { ShellAppLauncher } from './shell-app.launcher';
import { ShellAppLauncherProvider } from './shell-app-launcher.provider';
import { ShellAppProviderModule } from './shell-app-provider.module';
import { ShellNotificationProvider } from './shell-notification.provider';
import { ShellPromotionProvider } from './shell-promotion.provider';

/**
 * Gives the harness a neutral page at '' to start from, so that reaching the offering page is a
 * real navigation.
 */
@Component({ selector: 'test-start', template: '<p>start</p>' })
class StartPage {}

function setUp() {
  captureConsole();
  provideTestRoutes([
    { path: '', component: StartPage },
    {
      path: 'shell',
      // Loaded on demand through the router, so the test also covers the lazy import and the child
      // routes of the routing module.
      loadChildren: () => import('./shell-app-routing.module').then((m) => m.ShellAppRoutingModule),
    },
  ]);
  TestBed.configureTestingModule({
    imports: [ShellAppProviderModule.forRoot()],
    providers: [
      provideTestEnvironment(),
      { provide: SHELL_LANDING_URL, useValue: () => 'https://www.jux.example/shell' },
      { provide: AvailabilityService, useValue: new FakeAvailability() },
      { provide: NativePluginsService, useValue: new FakeNativePlugins() },
      { provide: NativeAppStateService, useValue: new FakeNativeAppState() },
    ],
  });
}

describe('ShellAppProviderModule', () => {
  it('registers the one launcher provider, promotion provider and push handler, each the app-wide instance', () => {
    setUp();

    expect(TestBed.inject(LAUNCHER_PROVIDERS)).toEqual([TestBed.inject(ShellAppLauncherProvider)]);
    // `toEqual` above fixes the number of entries but compares by structure; `toBe` adds that the
    // token yields the very instance the injector hands out elsewhere, not a second copy.
    expect(TestBed.inject(LAUNCHER_PROVIDERS)[0]).toBe(TestBed.inject(ShellAppLauncherProvider));
    expect(TestBed.inject(PROMOTION_PROVIDERS)[0]).toBe(TestBed.inject(ShellPromotionProvider));
    expect(TestBed.inject(NOTIFICATION_PROVIDERS)).toHaveLength(1);
    expect(TestBed.inject(NOTIFICATION_PROVIDERS)[0]).toBe(TestBed.inject(ShellNotificationProvider));
    const [launcher] = TestBed.inject(ShellAppLauncherProvider).create();
    expect(launcher).toBe(TestBed.inject(ShellAppLauncher));
    expect(launcher).toMatchObject({
      type: 'shell',
      id: 'shell',
      title: 'Shell Fuel Reward',
      description: '????',
      svgIcon: 'gas-station',
      color: '#ffffff',
    });
    // Needs its own check, because `toMatchObject` ignores fields that it does not list.
    expect(launcher?.eventLabel).toBeUndefined();
    expect(Object.keys(TestBed.inject(ShellPromotionProvider).promotionComponentMap)).toHaveLength(7);
  });

  // The rows hold functions, not instances, since the table is built before `setUp` has configured
  // the injector. If the 'shell-app' key were missing, the optional call would do nothing and the
  // test would fail waiting for the address. The push carries an action and a search instruction
  // to show that neither changes the destination.
  it.each([
    ['the launcher', () => TestBed.inject(ShellAppLauncher).launch()],
    [
      'a "shell-app" push, whatever it carries',
      () =>
        TestBed.inject(ShellNotificationProvider).notifications['shell-app']?.callback({
          pushIdentifier: 'SHELL-APP',
          action: 'javascript:alert(1)',
          pushAction: 'search',
        } as PushNotification),
    ],
  ])('%s opens the offering page with its header and the fuel-reward logo', async (_name, open) => {
    setUp();
    const harness = await RouterTestingHarness.create('/');

    open();

    // The navigation includes a lazy import and `open` gives nothing to await, so the address is
    // polled until it matches; `whenStable` then lets the page finish rendering before its
    // elements are read.
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/shell/offering'));
    await harness.fixture.whenStable();
    const page = harness.routeNativeElement as HTMLElement;
    expect(page.tagName.toLowerCase()).toBe('shell-offering-page');
    expect(page.querySelector('svg-icon img')?.getAttribute('alt')).toBe('Shell Logo, Fuel Rewards Logo');
    expect(page.querySelector('button.back')?.getAttribute('aria-label')).toBe('Go back');
  });
});
