/*
 * Runs the start-up load through its one observable, with faked storage, availability flags and
 * preferences, and checks the reading of the wallet card apart from it. The stubs for the backup,
 * the terms migration and the wallet push a word into `steps` when called, so a test sees which
 * sources were asked and in what order. Flags and keys have to be set before `load`, because the
 * sources are read on subscription. The wallet tests call the reading function directly, then run
 * the receiver on fake timers.
 */
import { TestBed } from '@angular/core/testing';
import {
  AppPreferences,
  AvailabilityService,
  StorageService,
  StorageType,
  WalletPluginFacade,
} from '@jux/core';
import {
  FakeAppPreferences,
  FakeAvailability,
  FakeStorageService,
  provideTestEnvironment,
} from '@jux/testing';
import { firstValueFrom, of } from 'rxjs';

import { CloudService } from './cloud.service';
import { TacAlertService } from './tac-alert.service';
import { walletData, WalletReceiver } from './wallet-receiver.service';
import { ZipGateBootstrap } from './zip-gate-bootstrap.service';
import { EMPTY_ZIPGATE_DATA, type ZipGateData } from './zip-gate-data';

const SECURE = { type: StorageType.Secure, global: true };
const CLOUD_DATA: ZipGateData = { zipCode: '10001', clubCode: '212', from: 'Cloud' };
const CARD = { status: 'exists', zipCode: '10001', clubCode: '212', clubName: 'Club 212' };

describe('ZipGateBootstrap', () => {
  let storage: FakeStorageService;
  let availability: FakeAvailability;
  let preferences: FakeAppPreferences;
  let steps: string[];
  let cloudAnswer: ZipGateData;
  let card: Promise<unknown>;

  // Each call builds and subscribes to a new pipeline on the same service instance, so one test
  // can load twice.
  function load(): Promise<ZipGateData> {
    return firstValueFrom(TestBed.inject(ZipGateBootstrap).zipGateData$);
  }

  beforeEach(() => {
    storage = new FakeStorageService();
    availability = new FakeAvailability();
    preferences = new FakeAppPreferences();
    steps = [];
    // With this answer and the card below, an empty storage falls through each source and ends as
    // `None`.
    cloudAnswer = EMPTY_ZIPGATE_DATA;
    card = Promise.resolve({ status: 'none' });
    TestBed.configureTestingModule({
      providers: [
        provideTestEnvironment(),
        { provide: StorageService, useValue: storage },
        { provide: AvailabilityService, useValue: availability },
        { provide: AppPreferences, useValue: preferences },
        {
          provide: CloudService,
          useValue: {
            // The stubs read `cloudAnswer` and `card` when called, so a test may still change them
            // after the module is configured.
            loadCloudData: () => (steps.push('cloud'), of(cloudAnswer)),
            clear: () => (steps.push('cloud cleared'), of(true)),
          },
        },
        { provide: TacAlertService, useValue: { legacyTacMigration: () => (steps.push('terms'), of(true)) } },
        { provide: WalletPluginFacade, useValue: { getZipGateData: () => (steps.push('wallet'), card) } },
      ],
    });
  });

  it('gives the stored record, numbers as texts, and reads neither backup nor wallet', async () => {
    storage.seed('ionic/ZIP_CODE', 12345, SECURE);
    storage.seed('ionic/ZIP_CODE_PREV', '12345', SECURE);
    storage.seed('ionic/CLUB_CODE_PREV', 57, SECURE);
    expect(await load()).toEqual({
      zipCode: '12345',
      zipCodePrev: '12345',
      clubCode: undefined,
      clubCodePrev: '057',
      from: 'Storage',
    });
    // The missing club code does not matter: a ZIP code alone skips the backup, and the source
    // `Storage` skips the wallet.
    expect(steps).toEqual([]);
  });

  it('loads in order: storage, then the backup, then the wallet only when the backup gave nothing', async () => {
    availability.set({ zipgateTacLegacyRequired: true });
    card = Promise.resolve(CARD);
    // Storage holds no ZIP code, so the backup is asked; its empty record has the source `None`,
    // which lets the wallet answer.
    expect(await load()).toMatchObject({ zipCode: '10001', clubCode: '212', from: 'AppleWallet' });
    expect(steps).toEqual(['terms', 'cloud', 'wallet']);

    steps.length = 0;
    cloudAnswer = CLOUD_DATA;
    expect(await load()).toEqual(CLOUD_DATA);
    expect(steps).toEqual(['terms', 'cloud']);
  });

  it.each([
    ['different', '54321', 8],
    ['the same, one stored as a number', 12345, 0],
  ])('older native apps: a preference ZIP code %s removes %s keys', async (_case, stored, removed) => {
    // "54321" against "12345" clears the keys and the backup, so the later sources find nothing
    // and the record ends as `None`. The number 12345 equals the preference once both are compared
    // as text.
    availability.set({ zipgateLegacyRequired: true });
    preferences.values.set('ionic/ZIP_CODE', '12345');
    storage.seed('ionic/ZIP_CODE', stored, SECURE);
    storage.seed('association', 'JUX', SECURE);
    const data = await load();
    expect(steps.includes('cloud cleared')).toBe(removed > 0);
    expect(storage.peek('association', SECURE)).toBe(removed > 0 ? undefined : 'JUX');
    expect(data.from).toBe(removed > 0 ? 'None' : 'Storage');
  });

  it('goes on when the legacy check finds no native layer', async () => {
    availability.set({ zipgateLegacyRequired: true });
    // The failed fetch ends the comparison before anything is removed, and the storage read still
    // follows.
    preferences.fail('fetch', 'cordova_not_available');
    storage.seed('ionic/ZIP_CODE', '12345', SECURE);
    expect(await load()).toMatchObject({ zipCode: '12345', from: 'Storage' });
  });
});

describe('WalletReceiver', () => {
  it.each([
    [
      'club 4 and a ZIP+4',
      { ...CARD, clubCode: '4', zipCode: '123456789' },
      { zipCode: '12345', clubCode: '004' },
    ],
    ['a four-digit ZIP code', { ...CARD, zipCode: '1234' }, undefined],
    ['a four-digit club code', { ...CARD, clubCode: '1234' }, undefined],
    ['letters for a ZIP code', { ...CARD, zipCode: 'ABCDE' }, undefined],
    ['no club name', { ...CARD, clubName: '' }, undefined],
    ['no card', { status: 'none' }, undefined],
  ])('reads a card with %s', (_case, answer, codes) => {
    // One unusable field rejects the whole card; codes that fit are normalised, "4" to "004" and
    // "123456789" to "12345".
    expect(walletData(answer)).toEqual(
      codes
        ? { ...codes, zipCodePrev: undefined, clubCodePrev: undefined, from: 'AppleWallet' }
        : EMPTY_ZIPGATE_DATA,
    );
  });

  it('gives no data when the wallet answers after 2 s or fails', async () => {
    // The fake clock must be in place before the receiver starts its time limit.
    vi.useFakeTimers();
    try {
      let answer = new Promise<unknown>(() => undefined);
      TestBed.configureTestingModule({
        providers: [{ provide: WalletPluginFacade, useValue: { getZipGateData: () => answer } }],
      });
      const receiver = TestBed.inject(WalletReceiver);
      const late = firstValueFrom(receiver.loadWalletData());
      await vi.advanceTimersByTimeAsync(2_000);
      expect(await late).toBe(EMPTY_ZIPGATE_DATA);

      answer = Promise.reject(new Error('no wallet'));
      // No time is advanced here, so the empty record comes from the rejection and not from the
      // limit.
      expect(await firstValueFrom(receiver.loadWalletData())).toBe(EMPTY_ZIPGATE_DATA);
    } finally {
      vi.useRealTimers();
    }
  });
});
