/*
 * Checks the version gates of `AvailabilityService` as complete sets: a table row names the gates
 * that must hold, and the rest must be false. A row's scenario becomes a fake platform, a fake
 * live-update plugin and a fake preference store, on which the service is built. Once `ready()`
 * has delivered, `gatesOf` reads the whole set and `holding` builds the record it is compared
 * with. Several rows sit exactly on a version threshold or just under one, so a shifted constant
 * or an exclusive comparison shows up as a changed gate.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom } from 'rxjs';
import {
  FakeAppPreferences,
  FakeNativePlatform,
  provideTestEnvironment,
  recordingPlugin,
  RecordingRemoteLogger,
  TEST_IONIC_ENV,
} from '@jux/testing';

import { RemoteLoggingService } from '../logging/remote-logging.service';
import { AppPreferences } from '../native/app-preferences/app-preferences';
import { LIVE_UPDATE_PLUGIN } from '../native/live-update/live-update-plugin.token';
import type { LiveUpdatePlugin } from '../native/live-update/live-update.plugin';
import { NativePlatformService } from '../native/native-platform.service';
import { AvailabilityService } from './availability.service';

/**
 * The order matters: `OPERATIONS` takes the first eight names as methods, and the four after them
 * are getters. A new method belongs before `isVoiceAssistantStatusAvailable`, with the slice
 * length raised to match.
 */
const GATES = [
  'isUpgrade',
  'forceNativeUpdateRequired',
  'zipgateLegacyRequired',
  'zipgateTacLegacyRequired',
  'isAccessibilityPluginAvailable',
  'isPushTokenPluginCallAvailable',
  'isMarketingCloudSetAttributeAvailable',
  'isFixedDeviceIdAvailable',
  'isVoiceAssistantStatusAvailable',
  'isNativeSQLiteAvailable',
  'isNativePreferenceAvailable',
  'isGuxAppleWalletCardAvailable',
] as const;

type Gate = (typeof GATES)[number];

const OPERATIONS: readonly Gate[] = GATES.slice(0, 8);

/** Every gate, operations called and properties read. */
function gatesOf(availability: AvailabilityService): Record<Gate, boolean> {
  const values = {} as Record<Gate, boolean>;
  for (const gate of GATES) {
    // For a getter this read already computes the boolean. For a method it yields the unbound
    // function, which is why that is called with `availability` as its `this`.
    const member = availability[gate];
    values[gate] = OPERATIONS.includes(gate)
      ? (member as () => boolean).call(availability)
      : (member as boolean);
  }
  return values;
}

/** The gates that hold; all others must not. */
function holding(...gates: Gate[]): Record<Gate, boolean> {
  // Filling in false for the gates not named makes `toEqual` catch a gate that holds unexpectedly
  // as well as one that is missing.
  return Object.fromEntries(GATES.map((gate) => [gate, gates.includes(gate)])) as Record<Gate, boolean>;
}

const FROM_22_16: Gate[] = [
  'isAccessibilityPluginAvailable',
  'isPushTokenPluginCallAvailable',
  'isMarketingCloudSetAttributeAvailable',
];
/**
 * The sets build on one another because a feature stays available in later versions. 23.5.9, which
 * opens two gates, has no set of its own and is spelled out in its row.
 */
const FROM_23_3_9: Gate[] = [...FROM_22_16, 'isFixedDeviceIdAvailable', 'isVoiceAssistantStatusAvailable'];
const FROM_23_8_9: Gate[] = [
  ...FROM_23_3_9,
  'isNativeSQLiteAvailable',
  'isNativePreferenceAvailable',
  'isGuxAppleWalletCardAvailable',
];

interface Scenario {
  platform: 'web' | 'ios' | 'android';
  /** Absent: the app details cannot be read. */
  native?: string;
  /** Absent: nothing stored. */
  previous?: string;
}

async function readyAvailability(scenario: Scenario) {
  const nativePlatform = new FakeNativePlatform();
  nativePlatform.platform = scenario.platform;
  const liveUpdate = recordingPlugin<LiveUpdatePlugin>({
    getAppDetails: { binaryVersionName: scenario.native ?? '', binaryVersionCode: 1 },
  });
  // Without `native` the details call fails, the case in which the table expects the version
  // "None".
  if (scenario.native === undefined) {
    liveUpdate.fail('getAppDetails', new Error('no details'));
  }
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment(),
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      { provide: NativePlatformService, useValue: nativePlatform },
      { provide: LIVE_UPDATE_PLUGIN, useValue: liveUpdate },
      {
        provide: AppPreferences,
        useValue: new FakeAppPreferences(
          scenario.previous === undefined ? {} : { PreviousNativeVersion: scenario.previous },
        ),
      },
      { provide: RemoteLoggingService, useValue: new RecordingRemoteLogger() },
    ],
  });
  const availability = TestBed.inject(AvailabilityService);
  // The gates may be asked once this has delivered. It must be true even when the app details
  // could not be read, since that row passes through here too.
  await expect(firstValueFrom(availability.ready())).resolves.toBe(true);
  return availability;
}

describe('AvailabilityService', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // A threshold itself counts as available: 23.5.9 is not below 23.5.9, so SQLite holds, while
  // 22.15.9 is below 22.16.0 and lacks the attribute gate. `zipgateTacLegacyRequired` also needs
  // an upgrade: 21.9.0 to 23.8.9 has one, but 20.15.9 on both sides does not, although it is below
  // 22.1.0. An unreadable version gives an invalid comparison, which counts as too old but not as
  // an upgrade. The browser row must ignore 99.0.0 and 1.0.0, which would otherwise read as an
  // upgrade.
  it.each<[string, Scenario, Record<Gate, boolean>]>([
    [
      'an upgrade from 23.5.0 to 23.8.9 (terms of use already current)',
      { platform: 'android', previous: '23.5.0', native: '23.8.9' },
      holding('isUpgrade', ...FROM_23_8_9),
    ],
    [
      'an upgrade from 21.9.0 to 23.8.9',
      { platform: 'ios', previous: '21.9.0', native: '23.8.9' },
      holding('isUpgrade', 'zipgateTacLegacyRequired', ...FROM_23_8_9),
    ],
    [
      'a fresh install of 23.8.9',
      { platform: 'ios', native: '23.8.9' },
      holding('isUpgrade', 'zipgateTacLegacyRequired', ...FROM_23_8_9),
    ],
    [
      'a second run of 23.8.9',
      { platform: 'android', previous: '23.8.9', native: '23.8.9' },
      holding(...FROM_23_8_9),
    ],
    [
      'a downgrade from 23.9.0 to 23.8.9',
      { platform: 'android', previous: '23.9.0', native: '23.8.9' },
      holding(...FROM_23_8_9),
    ],
    [
      'native 23.5.9 exactly',
      { platform: 'android', previous: '23.5.9', native: '23.5.9' },
      holding(...FROM_23_3_9, 'isNativeSQLiteAvailable', 'isNativePreferenceAvailable'),
    ],
    [
      'native 23.3.9 exactly',
      { platform: 'android', previous: '23.3.9', native: '23.3.9' },
      holding(...FROM_23_3_9),
    ],
    ['native 23.3.8', { platform: 'android', previous: '23.3.8', native: '23.3.8' }, holding(...FROM_22_16)],
    [
      'native 22.15.9',
      { platform: 'android', previous: '22.15.9', native: '22.15.9' },
      holding(
        'forceNativeUpdateRequired',
        'isAccessibilityPluginAvailable',
        'isPushTokenPluginCallAvailable',
      ),
    ],
    [
      'native 22.11.0 exactly',
      { platform: 'android', previous: '22.11.0', native: '22.11.0' },
      holding('forceNativeUpdateRequired', 'isAccessibilityPluginAvailable'),
    ],
    [
      'native 20.16.0 exactly',
      { platform: 'android', previous: '20.16.0', native: '20.16.0' },
      holding('forceNativeUpdateRequired'),
    ],
    [
      'native 20.15.9',
      { platform: 'android', previous: '20.15.9', native: '20.15.9' },
      holding('forceNativeUpdateRequired', 'zipgateLegacyRequired'),
    ],
    [
      'an unreadable native version ("None")',
      { platform: 'android', previous: '23.8.9' },
      holding('forceNativeUpdateRequired', 'zipgateLegacyRequired'),
    ],
    [
      `a browser (the page-bundle version ${TEST_IONIC_ENV.appVersion} for both)`,
      { platform: 'web', native: '99.0.0', previous: '1.0.0' },
      holding(...FROM_23_3_9, 'isNativeSQLiteAvailable'),
    ],
  ])('for %s', async (_name, scenario, expected) => {
    const availability = await readyAvailability(scenario);

    expect(gatesOf(availability)).toEqual(expected);
  });
});
