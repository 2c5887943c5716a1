/*
 * Mounts the header in a small host component and checks it from the outside through its harness:
 * bar colour, contrast toggle, back navigation, optional buttons and focus. `setUp` swaps
 * navigation, the native plugins and the app state for fakes and spies and returns them beside the
 * harness, so a test can steer them and read the recorded calls. Settings travel through the
 * host's signal into the header, and a test waits for `whenStable` before it reads the page again.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { captureConsole } from '../../../../testing/console-capture';
import { FakeAvailability } from '../../../../testing/fake-availability';
import { FakeNativeAppState } from '../../../../testing/fake-native-app-state';
import { FakeNativePlugins } from '../../../../testing/fake-native-plugins';
import { AvailabilityService } from '../../app-info/availability.service';
import { NativeAppStateService } from '../../native/app-state/native-app-state.service';
import { NativePluginsService } from '../../native/native-plugins.service';
import { MicroAppHeaderComponent } from './micro-app-header.component';
import { MicroAppHeaderHarness } from './micro-app-header.harness';
import type { MicroAppHeaderSettings } from './micro-app-header-settings';

@Component({
  imports: [MicroAppHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<micro-app-header [settings]="settings()" />`,
})
class Host {
  readonly settings = signal<MicroAppHeaderSettings>({ barColor: '#0657a0', title: { text: 'Fuel Prices' } });
  /**
   * A required query throws when read before the view exists, so read it only after `setUp` has
   * rendered the host.
   */
  readonly header = viewChild.required(MicroAppHeaderComponent);
}

/**
 * Given settings replace the host's default as a whole and are in place before the wait for
 * rendering; they are not merged, so a test that passes its own starts without a bar colour or
 * title unless it names them.
 */
async function setUp(settings?: MicroAppHeaderSettings) {
  const console = captureConsole();
  const plugins = new FakeNativePlugins();
  const appState = new FakeNativeAppState();
  const navigation = { navigateBack: vi.fn(() => Promise.resolve(true)), back: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: NavController, useValue: navigation },
      {
        provide: AvailabilityService,
        useValue: new FakeAvailability({ isAccessibilityPluginAvailable: true }),
      },
      { provide: NativePluginsService, useValue: plugins },
      { provide: NativeAppStateService, useValue: appState },
    ],
  });
  const router = TestBed.inject(Router);
  // With no routes registered, a real navigation to "/home" would be rejected. The header injects
  // this same router, so the spy catches its calls.
  vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(Host);
  if (settings) {
    fixture.componentInstance.settings.set(settings);
  }
  await fixture.whenStable();
  const header = new MicroAppHeaderHarness(fixture.nativeElement as HTMLElement);
  return { fixture, header, plugins, appState, navigation, router, console };
}

describe('micro-app-header', () => {
  // The class sits on the body, outside the fixture, so destroying the fixture does not remove it;
  // a test that stops halfway would pass it on to the next.
  afterEach(() => document.body.classList.remove('contrast-mode'));

  it('shows the bar colour, darkened while contrast mode is on and restored when it turns off', async () => {
    const { fixture, header, plugins, appState, console } = await setUp();
    expect([header.barColor(), header.title(), header.contrastToggleName()]).toEqual([
      '#0657a0',
      'Fuel Prices',
      'Activate Contrast Mode',
    ]);

    // The phone's setting switched on while the app was in the background.
    plugins.accessibility.answer('contrastModeStatus', { enabled: true });
    appState.resume();
    // A timer callback runs after the promise callbacks already queued, which lets the plugin's
    // answer through before the wait for rendering.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
    // In numbers, blue drops by 102, from 160 (a0) to 58 (3a); red 6 and green 87 are below 102
    // and end at 0.
    expect([header.barColor(), header.contrastToggleName()]).toEqual(['#00003a', 'Deactivate Contrast Mode']);
    expect(document.body.classList.contains('contrast-mode')).toBe(true);
    expect(console).toContain('ContrastToolbarButton => new contrast setting: true');

    header.tapContrastToggle();
    await fixture.whenStable();
    // The colour is computed again from the unchanged `barColor`, not by lightening the dark one,
    // so it returns exactly.
    expect([header.barColor(), header.contrastToggleName()]).toEqual(['#0657a0', 'Activate Contrast Mode']);
  });

  // The previous colour is the value last computed by the header's linked signal, so the first
  // settings have to be rendered before they are replaced.
  it('keeps the previous bar colour when new settings have none', async () => {
    const { fixture, header } = await setUp();
    fixture.componentInstance.settings.set({ title: { text: 'Deals' } });
    await fixture.whenStable();
    expect([header.barColor(), header.title()]).toEqual(['#0657a0', 'Deals']);
  });

  // The last column is the expected number of router calls. A rejection is caught and logged
  // inside `goBack`, which leaves its answer at false, so it ends like a plain refusal.
  it.each([
    ['resolving false stays on the page', () => Promise.resolve(false), 0],
    ['failing stays on the page', () => Promise.reject(new Error('no')), 0],
    ['resolving true goes to the back path', () => Promise.resolve(true), 1],
  ])('a header whose beforeNavigateBack is %s', async (_, beforeNavigateBack, navigations) => {
    const { fixture, header, router } = await setUp({
      navigateBack: true,
      backPath: '/home',
      beforeNavigateBack,
    });
    header.tapBack();
    await fixture.whenStable();
    expect(router.navigateByUrl).toHaveBeenCalledTimes(navigations);
    if (navigations) {
      expect(router.navigateByUrl).toHaveBeenCalledWith('/home', { replaceUrl: true });
    }
  });

  // Covers the two branches of `navigateBack` that bypass the router: a path with
  // `withoutAnimation` goes through the navigation controller, and no path at all calls its
  // `back`.
  it('goes back without animation when asked, and by the framework without a back path', async () => {
    const withPath = await setUp({ navigateBack: true, backPath: '/home', withoutAnimation: true });
    withPath.header.tapBack();
    await withPath.fixture.whenStable();
    expect(withPath.navigation.navigateBack).toHaveBeenCalledWith('/home', {
      animated: false,
      replaceUrl: true,
    });

    // A test module cannot be configured again once something was injected from it, so the second
    // `setUp` needs a reset first.
    TestBed.resetTestingModule();
    const withoutPath = await setUp({ navigateBack: true });
    withoutPath.header.tapBack();
    await withoutPath.fixture.whenStable();
    expect(withoutPath.navigation.back).toHaveBeenCalledTimes(1);
    expect(withoutPath.router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('shows the close button and the end action only when they are set', async () => {
    const onClose = vi.fn();
    const onAction = vi.fn();
    const { fixture, header } = await setUp({
      leftAction: { close: true, onClick: onClose },
      rightAction: { text: 'Edit', onClick: onAction },
    });
    expect([header.hasClose(), header.hasBack(), header.rightAction()]).toEqual([true, false, 'Edit']);
    header.tapClose();
    header.tapRightAction();
    // The counts are read without waiting, so a first tap has to reach its handler at once.
    expect([onClose.mock.calls.length, onAction.mock.calls.length]).toEqual([1, 1]);

    // An `altText` alone does not make an end button, and the close button goes because these
    // settings no longer carry a `leftAction`.
    fixture.componentInstance.settings.set({ rightAction: { altText: 'Edit', onClick: onAction } });
    await fixture.whenStable();
    expect([header.hasClose(), header.rightAction()]).toEqual([false, null]);
  });

  // `focus()` does nothing without a title text; the host's default settings supply one.
  it('focus() moves the focus to the heading', async () => {
    const { fixture, header } = await setUp();
    fixture.componentInstance.header().focus();
    expect(header.isHeadingFocused()).toBe(true);
  });
});
