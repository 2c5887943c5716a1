/*
 * Tests when `WalletUpdaterService` checks the wallet after the home screen is shown, and which
 * offer the member then gets. Platform, user, storage, modals and pass operations are fakes, but
 * the real `WalletCardOffer` class is handed over through `WALLET_CARD_OFFER_CODE`, so both
 * classes run together. A typical case subscribes to `onAfterHomeShown`, lets pending promises
 * finish with `settle`, and then acts on the modal that the fake controller recorded.
 */
import { TestBed } from '@angular/core/testing';
import {
  ANONYMOUS_USER,
  LazyModalController,
  NativePlatformService,
  NetworkAlertService,
  PageTaggingService,
  RemoteLoggingService,
  StorageService,
  UserService,
  type UserInfo,
  WalletCardType,
} from '@jux/core';
import {
  deliveredAtOnce,
  FakeModalController,
  FakeNativePlatform,
  FakeStorageService,
  FakeUserService,
  RecordingRemoteLogger,
  recordingPageTagging,
  SIGNED_IN_MEMBER,
} from '@jux/testing';
import { firstValueFrom, of, throwError } from 'rxjs';

import { PassbookService } from './passbook.service';
import { WalletCardOffer } from './wallet-card-offer.service';
import { WalletCardStateService } from './wallet-card-state.service';
import { REMINDER_LATER_DATE_KEY } from './wallet-updater.constants';
import { WALLET_CARD_OFFER_CODE, WalletUpdaterService } from './wallet-updater.service';

/**
 * The network alert fake recognises this one object by identity; any other error takes the path
 * for general failures.
 */
const NETWORK_DOWN = new Error('offline');
/**
 * Both the hash and the membership number differ, so this is another member whichever of the two
 * is compared.
 */
const OTHER_MEMBER: UserInfo = {
  ...SIGNED_IN_MEMBER,
  hashedMembershipNumber: 'another-hash',
  membershipDetails: { ...SIGNED_IN_MEMBER.membershipDetails!, membershipNumber: '4290000000000002' },
};

/**
 * Builds the service with a signed-in member on iOS unless told otherwise, and returns the fakes
 * for scripting and checking. The providers must be in place before the service is injected at the
 * end.
 */
function setUp(
  options: {
    platform?: 'ios' | 'android' | 'web';
    wallet?: WalletCardType[];
    remindedAt?: string;
    offerCode?: () => Promise<{ WalletCardOffer: typeof WalletCardOffer }>;
  } = {},
) {
  // Wrapped in a spy so that a case can check that the loader was never called, or pass one that
  // rejects.
  const offerCode = vi.fn(options.offerCode ?? (() => Promise.resolve({ WalletCardOffer })));
  const platform = new FakeNativePlatform();
  platform.platform = options.platform ?? 'ios';
  const users = new FakeUserService();
  users.setUser(SIGNED_IN_MEMBER);
  const storage = new FakeStorageService();
  // Without the option the key stays absent, which is the state of a member who was never
  // reminded.
  if (options.remindedAt !== undefined) {
    storage.seed(REMINDER_LATER_DATE_KEY, options.remindedAt);
  }
  const modals = new FakeModalController();
  const logger = new RecordingRemoteLogger();
  const tagging = recordingPageTagging();
  const walletReads: string[] = [];
  // The reference kind is fixed to standard and both alerts are allowed. The default wallet of
  // [digital] therefore lacks the reference but holds another kind, so a case that gives no wallet
  // gets the outdated offer.
  const walletState = {
    getWalletCondition: (number: string) => {
      walletReads.push(number);
      return Promise.resolve(options.wallet ?? [WalletCardType.digital]);
    },
    getReferenceCardType: () => WalletCardType.standard,
    shouldShowDuplicateAlert: () => true,
    shouldShowOutdatedAlert: () => true,
  };
  const passbook = {
    addToAppleWallet: vi.fn((_open?: boolean) => of(undefined)),
    removeCards: vi.fn(() => Promise.resolve()),
  };
  const networkAlert = {
    isNetworkError: (error: unknown) => error === NETWORK_DOWN,
    showPrompt: vi.fn(() => Promise.resolve({})),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: NativePlatformService, useValue: platform },
      { provide: UserService, useValue: users },
      { provide: StorageService, useValue: storage },
      { provide: LazyModalController, useValue: modals },
      { provide: RemoteLoggingService, useValue: logger },
      { provide: PageTaggingService, useValue: tagging },
      { provide: WalletCardStateService, useValue: walletState },
      { provide: PassbookService, useValue: passbook },
      { provide: NetworkAlertService, useValue: networkAlert },
      { provide: WALLET_CARD_OFFER_CODE, useValue: offerCode },
    ],
  });
  const service = TestBed.inject(WalletUpdaterService);
  return { service, users, storage, modals, logger, tagging, walletReads, passbook, networkAlert, offerCode };
}

/**
 * Advancing by 0 ms lets queued promise callbacks run without moving the clock, so dates set by a
 * case stay exact.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** Taps the confirm button of the modal on screen, as the modal component does. */
function confirm(modals: FakeModalController): void {
  // Calls the handler passed as a component property, so no component has to be rendered. The last
  // modal created is the one on screen.
  (modals.created.at(-1)!.options.componentProps!['okClick'] as () => void)();
}

describe('WalletUpdaterService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The day counts and the stored reminder text below are worked out from this moment.
    vi.setSystemTime(new Date('2026-06-10T12:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it.each(['android', 'web'] as const)('on %s answers true and never reads the wallet', async (platform) => {
    const { service, walletReads } = setUp({ platform });
    await expect(firstValueFrom(service.onAfterHomeShown())).resolves.toBe(true);
    // The answer comes before the background work is finished, so without this wait the empty list
    // would prove nothing.
    await settle();
    expect(walletReads).toEqual([]);
  });

  // Whole days are counted and must exceed 5. From 5 June 11:00 to 10 June 12:00 is 5 days and 1
  // hour, so 5 and no check; from 4 June 11:00 it is 6, so the check runs. An unreadable date
  // counts as no reminder.
  it.each([
    ['never reminded', undefined, true],
    ['reminded 5 days ago', '2026-06-05T11:00:00.000Z', false],
    ['reminded 6 days ago', '2026-06-04T11:00:00.000Z', true],
    ['reminded on an unreadable date', 'soon', true],
  ])('%s: the wallet is checked %s', async (_case, remindedAt, checked) => {
    const { service, walletReads } = setUp({ remindedAt });
    // Asserted before `settle`: the stream gives true and completes during the subscription, so
    // its subscriber never waits for the wallet check.
    expect(deliveredAtOnce(service.onAfterHomeShown())).toEqual({ values: [true], completed: true });
    await settle();
    expect(walletReads.length > 0).toBe(checked);
  });

  // Against the standard reference, [standard, digital] holds it plus another kind and is a
  // duplicate. [digital] and [other] lack it and are outdated.
  it.each([
    [
      [WalletCardType.standard, WalletCardType.digital],
      'Duplicate JUX Cards in Apple Wallet',
      'membershipDuplicateWalletCardFound',
    ],
    [[WalletCardType.digital], 'Outdated JUX Card in Apple Wallet', 'membershipStandardWalletCardFound'],
    [[WalletCardType.other], 'Outdated JUX Card in Apple Wallet', 'membershipStandardWalletCardFound'],
  ])('a wallet with %j gets the offer "%s"', async (wallet, title, tag) => {
    const { service, modals, tagging } = setUp({ wallet });
    service.onAfterHomeShown().subscribe();
    await settle();
    expect(modals.created).toHaveLength(1);
    expect(modals.created[0]!.options.componentProps!['options']).toMatchObject({ title });
    // With `backdropDismiss` off, a tap outside the modal does not close the offer.
    expect(modals.created[0]!.options).toMatchObject({
      backdropDismiss: false,
      cssClass: 'transparent-modal',
    });
    expect(tagging.names).toEqual([tag]);
  });

  // None is not a membership card and standard is the reference itself, so neither list is
  // outdated or duplicate.
  it.each([[[WalletCardType.none]], [[WalletCardType.standard]]])(
    'a wallet with %j gets no offer',
    async (wallet) => {
      const { service, modals } = setUp({ wallet });
      service.onAfterHomeShown().subscribe();
      await settle();
      expect(modals.created).toHaveLength(0);
    },
  );

  it('confirming the duplicate offer removes the cards that are not the reference kind and stores no reminder', async () => {
    const { service, modals, passbook, storage } = setUp({
      wallet: [WalletCardType.standard, WalletCardType.digital],
    });
    service.onAfterHomeShown().subscribe();
    await settle();
    confirm(modals);
    await settle();
    // The reference kind goes along as the second argument, marking the card that is to stay.
    expect(passbook.removeCards).toHaveBeenCalledWith('4290000000000001', WalletCardType.standard);
    expect(modals.last!.isPresented).toBe(false);
    // Closing the offer by confirming must not count as a reminder, or the next check would be put
    // off.
    expect(storage.peek(REMINDER_LATER_DATE_KEY)).toBeNull();
  });

  it('confirming the outdated offer downloads the pass without opening it', async () => {
    const { service, modals, passbook } = setUp();
    service.onAfterHomeShown().subscribe();
    await settle();
    confirm(modals);
    await settle();
    // The argument is the open flag: the pass is fetched but not shown.
    expect(passbook.addToAppleWallet).toHaveBeenCalledWith(false);
    expect(modals.created[0]!.modal.isPresented).toBe(false);
  });

  it('"Remind Me Later" stores the moment as ISO text in UTC', async () => {
    const { service, modals, storage } = setUp();
    service.onAfterHomeShown().subscribe();
    await settle();
    // The role is what marks this dismissal as a reminder; it must equal
    // `WALLET_REMIND_LATER_ROLE`. The wait after it lets the storage write finish.
    await modals.last!.dismiss(undefined, 'reminder_later');
    await settle();
    expect(storage.peek(REMINDER_LATER_DATE_KEY)).toBe('2026-06-10T12:00:00.000Z');
  });

  it('a failed update on the network shows the network prompt and closes the offer', async () => {
    const { service, modals, passbook, networkAlert, logger } = setUp();
    // Replaced before the tap, since the pass operation starts only when the offer is confirmed.
    passbook.addToAppleWallet.mockReturnValue(throwError(() => NETWORK_DOWN));
    service.onAfterHomeShown().subscribe();
    await settle();
    confirm(modals);
    await settle();
    expect(networkAlert.showPrompt).toHaveBeenCalledWith(NETWORK_DOWN, 'WalletUpdater');
    expect(modals.created[0]!.modal.isPresented).toBe(false);
    // A network failure is shown to the member but not logged remotely.
    expect(logger.logs).toHaveLength(0);
  });

  it('any other failed update records "Zidar Update Error" and shows the error alert', async () => {
    const { service, modals, passbook, logger } = setUp();
    passbook.addToAppleWallet.mockReturnValue(throwError(() => new Error('pass refused')));
    service.onAfterHomeShown().subscribe();
    await settle();
    confirm(modals);
    // The offer is modal 0 and the error alert modal 1. Polling waits for the alert however many
    // asynchronous steps the failure path takes, and under fake timers `vi.waitFor` moves the
    // clock on between tries.
    await vi.waitFor(() => expect(modals.created).toHaveLength(2));
    await settle();

    // Exactly one error entry is expected, and its extra data holds just the name and message, not
    // the error object.
    expect(logger.entries('error')).toEqual([
      expect.objectContaining({
        title: 'Zidar Update Error',
        extraData: { name: 'Error', message: 'pass refused' },
      }),
    ]);
    expect(modals.created[1]!.options.componentProps).toMatchObject({
      headerText: 'Error',
      phoneMessage: 'Unable to update pass, please try again or call JUX ',
      buttonText: 'OK',
    });
    expect(modals.created[1]!.modal.isPresented).toBe(true);
  });

  // One subscription has to follow the user through all these changes. The anonymous user set
  // first causes no read.
  it('checks a member who signs in later and a different member, but not the same one again', async () => {
    const { service, users, walletReads, modals } = setUp();
    users.setUser(ANONYMOUS_USER);
    service.onAfterHomeShown().subscribe();
    await settle();
    expect(walletReads).toEqual([]);

    users.setUser(SIGNED_IN_MEMBER);
    await settle();
    // Dismissed without the reminder role, so no stored date holds back the check of the next
    // member.
    await modals.last!.dismiss();
    // A new object for the same member must not start a second check, so comparing users by
    // reference would fail here.
    users.setUser({ ...SIGNED_IN_MEMBER, lastUpdated: 'later' });
    await settle();
    users.setUser(OTHER_MEMBER);
    await settle();
    expect(walletReads).toEqual(['4290000000000001', '4290000000000002']);
  });

  it('loads the wallet check only once one is due', async () => {
    const { service, offerCode } = setUp({ remindedAt: '2026-06-05T11:00:00.000Z' });
    service.onAfterHomeShown().subscribe();
    await settle();
    // Five whole days are not yet enough, so the code for the check must not even be requested.
    expect(offerCode).not.toHaveBeenCalled();
  });

  it('a wallet check that does not load is reported on the console and the next member is still checked', async () => {
    const failure = new Error('chunk not loaded');
    let attempts = 0;
    const { service, users, walletReads } = setUp({
      // The first load rejects and the second succeeds, which shows that the loader is called
      // again instead of a failed result being kept.
      offerCode: () => (++attempts === 1 ? Promise.reject(failure) : Promise.resolve({ WalletCardOffer })),
    });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service.onAfterHomeShown().subscribe();
    await settle();
    expect(errors).toHaveBeenCalledWith('WalletUpdaterService => checkCardsAndTypes failed', failure);

    // Only the second number is read, as the first member's check ended before it reached the
    // wallet. The subscription must have survived that failure to notice this change.
    users.setUser(OTHER_MEMBER);
    await settle();
    expect(walletReads).toEqual(['4290000000000002']);
  });
});
