/*
 * Exercises the real `ContrastMode` over fake plugin availability, accessibility plugin and app
 * resume events. The colour tests call the arithmetic directly. The status tests mostly read
 * `isContrastMode`, whose first read starts a check of the phone's setting, collect what is
 * published in `seen` and compare that with the body class. Such a check runs in the background,
 * so they wait with `settle` before looking.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { captureConsole } from '../../../../testing/console-capture';
import { FakeAvailability } from '../../../../testing/fake-availability';
import { FakeNativeAppState } from '../../../../testing/fake-native-app-state';
import { FakeNativePlugins } from '../../../../testing/fake-native-plugins';
import { AvailabilityService } from '../../app-info/availability.service';
import { NativeAppStateService } from '../../native/app-state/native-app-state.service';
import { NativePluginsService } from '../../native/native-plugins.service';
import { ContrastMode } from './contrast-mode.service';

function setUp(pluginAvailable = true) {
  const console = captureConsole();
  const plugins = new FakeNativePlugins();
  const appState = new FakeNativeAppState();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: AvailabilityService,
        useValue: new FakeAvailability({ isAccessibilityPluginAvailable: pluginAvailable }),
      },
      { provide: NativePluginsService, useValue: plugins },
      { provide: NativeAppStateService, useValue: appState },
    ],
  });
  const contrast = TestBed.inject(ContrastMode);
  // Filled by the tests that subscribe, so a test can prove that nothing was published.
  const seen: boolean[] = [];
  const bodyMarked = () => document.body.classList.contains('contrast-mode');
  return { contrast, plugins, appState, console, seen, bodyMarked };
}

/** Lets pending checks finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ContrastMode colour arithmetic', () => {
  // In the first row -40 percent is -102, so 06 and 57 stop at 00 and a0 (160) becomes 58, or 3a.
  // "1e90ff" has no "#" and gets none; its red falls to 00 and keeps both digits.
  it.each([
    ['#0657a0', -40, '#00003a'],
    ['#0657a0', -50, '#000021'],
    ['#ffffff', -40, '#999999'],
    ['#000000', 40, '#666666'],
    ['1e90ff', -50, '001180'],
    ['#808080', 10, '#9a9a9a'],
    ['#808080', -10, '#676767'],
    ['#0a0b0c', -1, '#070809'],
    // 2.55 × 50 = 127.5 rounds up to 128, and 2.55 × -50 = -127.5 up to -127.
    ['#000000', 50, '#808080'],
    ['#ffffff', -50, '#808080'],
  ])('%s by %d gives %s', (color, percent, expected) => {
    expect(setUp().contrast.lightenOrDarkenColor(color, percent)).toBe(expected);
  });

  it('leaves colours unchanged while contrast mode is off, and darkens them once it is on', () => {
    const { contrast } = setUp();
    expect(contrast.lightenOrDarkenColorIfNeeded('#0657a0', -40)).toBe('#0657a0');
    // `toggle` flips the state by itself, without a phone check.
    contrast.toggle();
    expect(contrast.lightenOrDarkenColorIfNeeded('#0657a0', -40)).toBe('#00003a');
  });
});

describe('ContrastMode status', () => {
  // The page body outlives each test's service, so a class left on it would reach the next test.
  afterEach(() => document.body.classList.remove('contrast-mode'));

  it('a native app without the accessibility plugin stays off without asking it', async () => {
    const { contrast, plugins, console } = setUp(false);
    // Resolves only because the off state is published even without the plugin.
    await expect(firstValueFrom(contrast.isContrastMode)).resolves.toBe(false);
    expect(plugins.accessibility.callsOf('contrastModeStatus')).toHaveLength(0);
    expect(console).toContain('Accessibility plugin is not available');
  });

  it('follows the phone setting: marks the body, and checks again on every resume', async () => {
    const { contrast, plugins, appState, seen, bodyMarked } = setUp();
    // The answer is set first, since reading `isContrastMode` starts the check.
    plugins.accessibility.answer('contrastModeStatus', { enabled: true });
    contrast.isContrastMode.subscribe((on) => seen.push(on));
    await settle();
    expect([seen, bodyMarked()]).toEqual([[true], true]);

    plugins.accessibility.answer('contrastModeStatus', { enabled: false });
    appState.resume();
    await settle();
    expect([seen, bodyMarked()]).toEqual([[true, false], false]);
  });

  it('a toggle holds until a check reads a different native status', async () => {
    const { contrast, plugins, appState, seen, bodyMarked } = setUp();
    contrast.isContrastMode.subscribe((on) => seen.push(on));
    await settle();
    // The phone says off, as the state already is: nothing is published.
    expect(seen).toEqual([]);
    contrast.toggle();
    // `toggle` publishes at once, so no `settle` is needed.
    expect([seen, bodyMarked()]).toEqual([[true], true]);
    appState.resume();
    await settle();
    expect([seen, bodyMarked()]).toEqual([[true, false], false]);
    // One check came from the first read and one from the resume; `toggle` asks nothing.
    expect(plugins.accessibility.callsOf('contrastModeStatus')).toHaveLength(2);
  });

  it('a failed status call leaves contrast mode off', async () => {
    const { contrast, plugins, console, bodyMarked } = setUp();
    // Turned on first, so that the failed check has a state to switch off.
    contrast.toggle();
    plugins.accessibility.fail('contrastModeStatus', new Error('no plugin'));
    await expect(contrast.checkStatus()).resolves.toBe(false);
    expect(bodyMarked()).toBe(false);
    expect(console.some((line) => line.startsWith('ContrastMode => error getting native status: '))).toBe(
      true,
    );
  });
});
