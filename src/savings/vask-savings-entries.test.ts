/*
 * Runs the savings launcher provider, the card provider and the common utilities through Angular's
 * injector, with fakes for the club document, network and alerts. The launcher cases feed one club
 * configuration into the launcher service and read back the first list it gives. The card cases
 * drain the provider's streams to their end, and the utility cases steer a fake network status or
 * tap a fake alert.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import {
  type ClubConfig,
  ClubConfigService,
  LAUNCHER_PROVIDERS,
  type Launcher,
  LauncherService,
  NativeNetworkService,
} from '@jux/core';
import { FakeAlertController, FakeNativeNetwork } from '@jux/testing';
import { firstValueFrom, ReplaySubject, toArray } from 'rxjs';

import { CommonUtilsService } from './common-utils.service';
import { VaskCardProvider } from './vask-card.provider';
import { VaskLauncherProvider } from './vask-launcher.provider';

/**
 * Takes the element type from the optional list, so the cases below follow the shape of the club
 * document.
 */
type ClubConfigLauncher = NonNullable<ClubConfig['launchers']>[number];

const config = (...launchers: ClubConfigLauncher[]): ClubConfig =>
  ({
    club: '212',
    status: 'published',
    minimumVersion: '23.6.0',
    lastUpdated: '2025-03-01T09:30:00.000Z',
    launchers,
  }) as ClubConfig;

describe('the savings launcher table through the launcher service', () => {
  // Each expected row is id, position and visibility. The position follows the entry's index in
  // the club list: four "roadside" entries take 0 to 3, so near me gets 4. A missing or malformed
  // `launch` offers all three launchers, while an empty list offers none. Without an entry the
  // three remain, hidden, from 1000 on.
  it.each<[string, ClubConfigLauncher[], [string, number, boolean][]]>([
    [
      'an entry offering near me at index 4',
      [
        ...Array.from({ length: 4 }, () => ({ type: 'roadside', options: {} }) as ClubConfigLauncher),
        { type: 'vask-savings', options: { launch: ['vask-near-me'] } },
      ],
      [['vask-near-me', 4, true]],
    ],
    [
      'an entry without launch (or with one that is not a list of texts)',
      [{ type: 'vask-savings', options: { launch: 'vask-near-me' } } as unknown as ClubConfigLauncher],
      [
        ['vask-savings', 0, true],
        ['vask-feautre-deal', 0, true],
        ['vask-near-me', 0, true],
      ],
    ],
    ['an entry with an empty list', [{ type: 'vask-savings', options: { launch: [] } }], []],
    [
      'no entry',
      [],
      [
        ['vask-savings', 1000, false],
        ['vask-feautre-deal', 1001, false],
        ['vask-near-me', 1002, false],
      ],
    ],
  ])('%s', async (_name, launchers, shown) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Replays the configuration to late subscribers; it is emitted before the launcher service
    // exists, so a plain Subject would lose it.
    const configs = new ReplaySubject<ClubConfig | undefined>(1);
    configs.next(config(...launchers));
    TestBed.configureTestingModule({
      providers: [
        { provide: ClubConfigService, useValue: { clubConfig$: configs.asObservable() } },
        { provide: LAUNCHER_PROVIDERS, useExisting: VaskLauncherProvider, multi: true },
      ],
    });
    const list: readonly Launcher[] = await firstValueFrom(TestBed.inject(LauncherService).launchers());
    expect(list.map(({ id, position, isVisible }) => [id, position, isVisible])).toEqual(shown);
    // `every` is true for an empty list, so the empty-list case is really decided by the
    // comparison above.
    expect(
      list.every(
        ({ type, color, description }) =>
          type === 'vask-savings' && color === '#EE4B29' && description === '',
      ),
    ).toBe(true);
  });
});

describe('VaskCardProvider', () => {
  const group = { id: 'dns-savings', cards: [] };

  it.each([
    ['its groups', { groups: [group] }, [group]],
    ['no groups', {}, []],
    ['no options', undefined, []],
  ])('gives one update of %s from init and cards, and no updates after', async (_name, options, groups) => {
    const provider = TestBed.inject(VaskCardProvider).create(options as never);
    const update = { type: 'vask-savings', groups };
    // `toArray` emits only on completion, so this proves both that there is exactly one update and
    // that the stream ends.
    expect(await firstValueFrom(provider.init().pipe(toArray()))).toEqual([update]);
    expect(await firstValueFrom(provider.cards().pipe(toArray()))).toEqual([update]);
    expect(await firstValueFrom(provider.hasUpdates())).toBe(false);
    // `in` also looks along the prototype chain, so a method inherited from a class would be
    // noticed too.
    expect('requestRefresh' in provider || 'didView' in provider).toBe(false);
  });
});

describe('CommonUtilsService.checkDeviceNetworkConnection', () => {
  it.each([
    ['wifi', true],
    ['cellular', true],
    ['unknown', true],
    ['none', false],
    ['failing', true],
  ] as const)('answers for %s: %s', async (type, online) => {
    const network = new FakeNativeNetwork();
    TestBed.configureTestingModule({
      providers: [CommonUtilsService, { provide: NativeNetworkService, useValue: network }],
    });
    const status = vi.spyOn(network, 'getStatus');
    // "failing" is no connection type but makes the status call reject; the expected true means an
    // unreadable status counts as online.
    if (type === 'failing') {
      status.mockRejectedValue(new Error('no plugin'));
    } else {
      // Only "none" reports a lost connection, so "unknown" arrives as connected.
      status.mockResolvedValue({ connected: type !== 'none', connectionType: type });
    }
    await expect(TestBed.inject(CommonUtilsService).checkDeviceNetworkConnection()).resolves.toBe(online);
  });
});

describe('CommonUtilsService.presentAlert', () => {
  it.each([
    ['network', 'Sorry!', 'The Internet connection appears to be offline'],
    [
      'signIn',
      '',
      "We're sorry, but you must be logged in to perform this action. Please login or create an account to continue.",
    ],
  ] as const)('shows the %s alert with one "OK" that closes it', async (kind, header, subHeader) => {
    const alerts = new FakeAlertController();
    TestBed.configureTestingModule({
      providers: [
        CommonUtilsService,
        { provide: NativeNetworkService, useValue: new FakeNativeNetwork() },
        { provide: AlertController, useValue: alerts },
      ],
    });
    const closed = vi.fn();
    // Not awaited here, because the promise settles only once the alert is closed, and the tap
    // that closes it comes further down.
    const shown = TestBed.inject(CommonUtilsService).presentAlert(kind).then(closed);
    await vi.waitUntil(() => alerts.last?.alert.isPresented, { timeout: 5000 });

    expect(alerts.last?.options).toEqual({ header, subHeader, buttons: [{ text: 'OK', role: 'cancel' }] });
    // Still pending while the alert is on screen, so callers can rely on the promise to wait for
    // the user.
    expect(closed).not.toHaveBeenCalled();
    await alerts.tap('OK');
    await shown;
    expect(closed).toHaveBeenCalledTimes(1);
    expect(alerts.created).toHaveLength(1);
  });
});
