/*
 * Opens the home page over a seeded test store and a fake gateway, then checks which cards appear,
 * in what order, and what the page passes to its services. `open` configures the module, so a test
 * must call it before injecting anything or reading `analytics`. It seeds the store when given
 * slices, creates the page, enters it by hand and returns a harness that reports the cards as
 * strings. Later load results come either from the gateway, which answers or fails a customer
 * search, or straight from `FetchMiddleware`, which changes the load state without a request.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Store } from '@ngxs/store';
import { EMPTY } from 'rxjs';

import { harnessFor } from '@jux/testing';
import {
  FakeAnalyticsService,
  FakeVelkGateway,
  memberPolicy,
  provideVelkTestStore,
  SEEDED_CUSTOMER,
  seedVelkMember,
  upcomingPayment,
  VelkHomePageHarness,
} from '@jux/velk/testing';
import { AnalyticsService } from '../core/analytics/analytics.service';
import { AuthService } from '../core/auth/auth.service';
import { SsoService } from '../core/auth/sso.service';
import { ConfigStoreService } from '../core/config/config-store.service';
import { PolicyStatus, PolicyType } from '../core/models/policy';
import { RouterService } from '../core/routing/router.service';
import { STORAGE_KEYS } from '../core/storage/storage-keys';
import { VelkStorageService } from '../core/storage/velk-storage.service';
import {
  FetchMiddleware,
  VelkClaimAction,
  VelkCustomerAction,
  VelkPaymentAction,
  VelkPolicyAction,
  VelkUserSettingAction,
} from '../core/state';
import { ErrorHandlerService } from '../core/ui/error-handler.service';
import { PolicyDocumentHelper } from '../kit/documents/policy-document.helper';
import { VelkHomePage } from './velk-home.page';

/**
 * Shares the agent identifier AG1 with HOME, so the page's agent list folds the two policies into
 * one agent.
 */
const AUTO = memberPolicy({
  number: 'CA123',
  agent: { agentIdentifier: 'AG1', name: 'Dana Field', isService: false },
});
const HOME = memberPolicy({
  number: 'HO456',
  type: PolicyType.Home,
  subtitle: '1 Elm Street',
  agent: { agentIdentifier: 'AG1', name: 'Dana Field', isService: false },
});
/**
 * The policy numbers tie these payments to AUTO and HOME. The page raises its paperless flag when
 * a payment's number matches an active policy, and the rows below that carry payments are the ones
 * expecting the communications preferences card.
 */
const DUE = upcomingPayment({ policyNumber: 'CA123', isPaymentDue: true });
const NOT_DUE = upcomingPayment({ policyNumber: 'HO456', isPaymentDue: false });

describe('VelkHomePage', () => {
  let analytics: FakeAnalyticsService;

  // With slices the store is filled before the page exists. With null nothing is seeded, and the
  // test decides through the gateway how the customer load ends.
  async function open(slices: Parameters<typeof seedVelkMember>[0] | null = null) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...provideVelkTestStore(),
        // The notices' member-site links are not what these tests tap.
        { provide: SsoService, useValue: { generateWebDeeplink: () => EMPTY } },
        { provide: PolicyDocumentHelper, useValue: { openDocument: vi.fn() } },
        FakeAnalyticsService,
        { provide: AnalyticsService, useExisting: FakeAnalyticsService },
        ErrorHandlerService,
      ],
    });
    // `useExisting` makes this the same instance the page receives as `AnalyticsService`, so calls
    // made by the page can be read here.
    analytics = TestBed.inject(FakeAnalyticsService);
    // The page reads `showHomeHeader` once, while its fields are initialised, so the value must be
    // in place before the component is created.
    TestBed.inject(ConfigStoreService).patchState({ showHomeHeader: true });
    if (slices) seedVelkMember(slices);
    const fixture = TestBed.createComponent(VelkHomePage);
    fixture.detectChanges();
    // The test bed does not run Ionic's lifecycle hooks, so the visit has to be started by hand.
    // The `detectChanges` above has already run `ngOnInit`, which means the page's watchers are
    // subscribed before the load begins.
    fixture.componentInstance.ionViewWillEnter();
    const page = await harnessFor(fixture, VelkHomePageHarness);
    return { fixture, page };
  }

  afterEach(() => vi.useRealTimers());

  // Common base of the seeded cases: a known customer and an empty list of claims. Each case adds
  // its own policies and payments.
  const member = { customer: SEEDED_CUSTOMER, claims: [] };

  // Each row holds a title, the slices to seed and the full list of cards expected. AUTO together
  // with HOME gives no quote card, while AUTO alone does. With DUE among the payments their card
  // leads the list, and with NOT_DUE alone it moves down behind the documents.
  it.each([
    [
      'one payment due: Payments at the top',
      { ...member, policies: [AUTO, HOME], payments: [DUE, NOT_DUE] },
      [
        'payments',
        'proof of insurance',
        'coverages',
        'claims',
        'communications preferences',
        'documents',
        'my agent',
      ],
    ],
    [
      'payments, none due: Payments after Documents',
      { ...member, policies: [AUTO, HOME], payments: [NOT_DUE] },
      [
        'proof of insurance',
        'coverages',
        'claims',
        'communications preferences',
        'documents',
        'payments',
        'my agent',
      ],
    ],
    [
      'no payments at all, only auto: no Payments card, the bundle offer',
      { ...member, policies: [AUTO], payments: [] },
      ['proof of insurance', 'coverages', 'claims', 'documents', 'quote', 'my agent'],
    ],
    [
      'no policies: No Active Policies and the quote',
      { ...member, policies: [], payments: [] },
      ['no active policies', 'quote'],
    ],
    [
      'only an expired policy: its proof of insurance, no coverages or documents',
      { ...member, policies: [memberPolicy({ status: PolicyStatus.EXPIRED })], payments: [] },
      ['proof of insurance', 'claims', 'quote'],
    ],
    [
      'a cancelled policy in its grace period: its notice first',
      { ...member, policies: [memberPolicy({ status: PolicyStatus.CANCELLED }), HOME], payments: [] },
      [
        'policy no longer active',
        'proof of insurance',
        'coverages',
        'claims',
        'documents',
        'quote',
        'my agent',
      ],
    ],
  ])('lays out the cards with %s', async (_case, slices, cards) => {
    const { page } = await open(slices);

    // Comparing whole arrays makes an extra, a missing or a misplaced card fail the row.
    expect(await page.cards()).toEqual(cards);
  });

  it('shows skeletons while the customer loads, then four error cards and the quote when it fails; Retry reloads', async () => {
    // Nothing is seeded, so the customer search stays pending and the skeletons remain until the
    // gateway fails it below.
    const { page } = await open();
    expect(await page.cards()).toEqual([
      'payments loading',
      'claims loading',
      'payments loading',
      'quote loading',
      'my agent loading',
    ]);

    const gateway = TestBed.inject(FakeVelkGateway);
    // The failure is expected to be logged. The spy keeps it out of the test output and lets the
    // message be asserted.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `vi.waitFor` repeats the call until it stops throwing, so the test need not know exactly
    // when the page's request goes out.
    await vi.waitFor(() => gateway.failCustomerSearch(500), { timeout: 10_000 });
    // One failed customer load sets all three flags of the error map. The policies flag accounts
    // for both Proof of Insurance and Coverages, which is how three flags give four error cards.
    expect(await page.cards()).toEqual([
      'error: Payments',
      'error: Proof of Insurance',
      'error: Coverages',
      'error: Claims',
      'quote',
    ]);
    expect(log).toHaveBeenCalledWith('[VELK:ERROR LOADING HOME]', expect.anything());

    // Retry clears the error map before the reload is dispatched, so the card is gone without
    // waiting for an answer.
    await page.tap('error: Claims', 'Retry');
    expect(await page.cards()).not.toContain('error: Claims');
    // A second search is there to be failed only because Retry sent a new request, and its failure
    // brings the card back.
    await vi.waitFor(() => gateway.failCustomerSearch(500), { timeout: 10_000 });
    expect(await page.cards()).toContain('error: Claims');
    gateway.verify();
  });

  // Billing and claims failures stay within their own section. A policies failure also marks
  // payments and claims, so it produces four error cards.
  it.each([
    ['the billing summary', VelkPaymentAction.LoadPayments.type, ['error: Payments']],
    ['the claims', VelkClaimAction.LoadClaims.type, ['error: Claims']],
    [
      'the policies',
      VelkPolicyAction.LoadPolicies.type,
      ['error: Payments', 'error: Proof of Insurance', 'error: Coverages', 'error: Claims'],
    ],
  ])('a failure of %s puts error cards in place of its sections only', async (_case, load, errors) => {
    const { page } = await open({ ...member, policies: [AUTO, HOME], payments: [DUE] });
    // Confirms that the documents card is there beforehand, so its absence later can be put down
    // to the failure.
    expect(await page.cards()).toContain('documents');

    // Reports the failure straight to the fetch registry, which the page watches, without
    // involving a request.
    TestBed.inject(FetchMiddleware).error(load, 'failed', false);

    const cards = await page.cards();
    expect(cards.filter((card) => card.startsWith('error'))).toEqual(errors);
    // A single error means billing or claims failed, and the documents card stays. The policies
    // row has four errors and loses it.
    expect(cards.includes('documents')).toBe(errors.length === 1);
  });

  it('greets the member by name in capitals and leads back to the club home', async () => {
    const { page, fixture } = await open({ ...member, policies: [AUTO], payments: [] });
    // The seeded customer has a first name, but the greeting uses the sign-in username, which is
    // still absent here.
    expect(await page.greeting()).toBeNull();

    const store = TestBed.inject(Store);
    const snapshot = store.snapshot() as Record<string, Record<string, object>>;
    // `reset` replaces the whole state, so each level is copied to keep the other slices. New
    // objects along the path also let memoised selectors notice the change.
    store.reset({
      ...snapshot,
      velk_app: {
        ...snapshot['velk_app'],
        velk_auth: { ...snapshot['velk_app']!['velk_auth'], username: 'Alex' },
      },
    });
    fixture.detectChanges();
    expect(await page.greeting()).toBe('Hello ALEX');

    const back = vi.spyOn(TestBed.inject(RouterService), 'backToClubHome').mockResolvedValue(true);
    await page.back();
    expect(back).toHaveBeenCalledOnce();
  });

  it('identifies the member once both loads have succeeded, with the traits of the active policies', async () => {
    await open({ ...member, policies: [AUTO, HOME], payments: [] });
    // Identification waits for both loads to be reported as succeeded, which happens some time
    // after `open` returns.
    await vi.waitFor(() => expect(analytics.identified).toHaveLength(1), { timeout: 10_000 });

    // Policy numbers and states run in parallel, one entry per policy. Two policies in CA
    // therefore give CA twice rather than once.
    expect(analytics.identified[0]).toMatchObject({
      first_name: 'Alex',
      mdm_id: 'MDM-1001',
      mdm_email: 'alex.member@jux.example',
      policy_numbers: ['CA123', 'HO456'],
      state: ['CA', 'CA'],
    });
    // A further success must not identify the member again, because the page takes only the first
    // moment at which both loads have succeeded.
    TestBed.inject(FetchMiddleware).success(VelkCustomerAction.LoadCustomer.type);
    expect(analytics.identified).toHaveLength(1);
  });

  it('closes the pull-to-refresh control at the first change with nothing loading, the reload still running', async () => {
    const { fixture } = await open({ ...member, policies: [AUTO], payments: [] });
    const refresher = { complete: vi.fn() };

    // `refresh` is protected, so the test reaches it through a cast.
    (fixture.componentInstance as unknown as { refresh(r: unknown): void }).refresh(refresher);

    // Checked before the customer search is answered: the control closes at once and does not wait
    // for the reload to end.
    expect(refresher.complete).toHaveBeenCalledOnce();
    const gateway = TestBed.inject(FakeVelkGateway);
    await vi.waitFor(() => gateway.answerCustomerSearch(SEEDED_CUSTOMER), { timeout: 10_000 });
    // The page let go of the control when it closed it, so the end of the reload does not complete
    // it a second time.
    expect(refresher.complete).toHaveBeenCalledOnce();
  });

  it('on leaving dismisses the app notices of every context', async () => {
    const { fixture } = await open({ ...member, policies: [AUTO], payments: [] });
    const store = TestBed.inject(Store);
    // Spying after `open` keeps the actions dispatched on entry out of the record.
    const dispatch = vi.spyOn(store, 'dispatch');

    fixture.componentInstance.ionViewDidLeave();

    expect(dispatch).toHaveBeenCalledWith(new VelkUserSettingAction.DismissAllNotifications());
  });

  it('on sign-out forgets the past-due warnings and clears the error cards', async () => {
    const { page } = await open({ ...member, policies: [AUTO], payments: [] });
    const remove = vi.spyOn(TestBed.inject(VelkStorageService), 'remove').mockResolvedValue();
    // Puts error cards on the page first, so that the sign-out has something to clear.
    TestBed.inject(FetchMiddleware).error(VelkCustomerAction.LoadCustomer.type, 'failed', false);
    expect(await page.cards()).toContain('error: Claims');

    TestBed.inject(AuthService).logout().subscribe();

    expect(await page.cards()).not.toContain('error: Claims');
    // The page does not touch storage itself here. Its sign-out handler calls `forget` on the
    // warnings, and that removes the record.
    expect(remove).toHaveBeenCalledWith(STORAGE_KEYS.LAST_WARNED_POLICIES);
  });
});
