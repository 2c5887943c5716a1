/*
 * Checks the paperless page against a seeded member, with a fake clock for its quiet times and a
 * spy on the store's dispatch in place of the preference requests. open sets the preferences the
 * next reload delivers and creates the page, whose own load chain then builds the forms. Tests
 * edit the form controls directly, call settle to let the quiet time pass, and read the page's
 * signals. A save stays pending in saves until the test answers it, so the state before and after
 * the answer can be checked.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Store } from '@ngxs/store';
import { type Observable, of, Subject } from 'rxjs';

import {
  FakeAnalyticsService,
  FakeVelkAlerts,
  FakeVelkModals,
  memberPolicy,
  provideFakeVelkHttp,
  provideVelkTestStore,
  SEEDED_CUSTOMER,
  seedVelkMember,
  upcomingPayment,
} from '@jux/velk/testing';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import {
  OmbrixEnrollmentStatus,
  type PaperlessPreferences,
  type PaperlessSelection,
  PolicyStatus,
} from '../../core/models/policy';
import { APP_STATE_NAME, VelkUserSettingAction } from '../../core/state';
import { ErrorHandlerService } from '../../core/ui/error-handler.service';
import { OMBRIX_ALERT_MESSAGE, PaperlessMessage, VelkPaperlessPage } from './velk-paperless.page';

/**
 * All choices start on 'U', which is US Mail and no text alerts, so a test names only what
 * differs; the fields come last in the spread and win.
 */
const selection = (policyNumber: string, fields: Partial<PaperlessSelection> = {}): PaperlessSelection => ({
  policyNumber,
  policyDocuments: 'U',
  billingAndPayment: 'U',
  paymentReminders: 'U',
  paymentConfirmation: 'U',
  textAlert: 'U',
  email: 'x@y.com',
  phone: '',
  language: 'en',
  ...fields,
});

/**
 * The existing preferences are derived from the selections, so both lists name the same policies
 * in the same order.
 */
const preferences = (...selections: PaperlessSelection[]): PaperlessPreferences => ({
  existingPreferences: selections.map(({ policyNumber }) => ({ policyNumber })),
  selections,
});

// Made before the fake clock: records holding a fake clock's dates would freeze the real one in the store.
const PAYMENTS = [upcomingPayment({ policyNumber: 'P1' })];

describe('VelkPaperlessPage', () => {
  let fixture: ComponentFixture<VelkPaperlessPage>;
  // What the next reload puts into the store. A test that answers a save changes it first, to play
  // the part of the server's new state.
  let stored: PaperlessPreferences | null;
  // Each dispatched save, with the subject that answers it.
  let saves: {
    action: InstanceType<typeof VelkUserSettingAction.SavePaperlessPreferences>;
    answer: Subject<void>;
  }[];
  let reloads: number;
  const notified: string[] = [];

  beforeEach(() => {
    // Timers only: the page's quiet times are timers, and the store's records keep the real clock.
    vi.useFakeTimers();
    saves = [];
    reloads = 0;
    notified.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...provideVelkTestStore(),
        ...provideFakeVelkHttp(),
        { provide: AnalyticsService, useClass: FakeAnalyticsService },
        { provide: ErrorHandlerService, useValue: { notifyError: (text: string) => notified.push(text) } },
      ],
    });
    // P1 and P2 are plain active policies, OLD and GONE must get no form, and OM1 and OM2 cover an
    // active and a pending Ombrix enrollment.
    seedVelkMember({
      customer: { ...SEEDED_CUSTOMER, firstName: 'Ann', lastName: 'Lee', mdmId: 'M9' },
      policies: [
        memberPolicy({ number: 'P1' }),
        memberPolicy({ number: 'P2' }),
        memberPolicy({ number: 'OLD', status: PolicyStatus.CANCELLED }),
        memberPolicy({ number: 'GONE', status: PolicyStatus.EXPIRED }),
        memberPolicy({ number: 'OM1', ombrixEnrollment: { status: OmbrixEnrollmentStatus.ACTIVE } }),
        memberPolicy({ number: 'OM2', ombrixEnrollment: { status: OmbrixEnrollmentStatus.PENDING } }),
      ],
      payments: PAYMENTS,
    });
    const store = TestBed.inject(Store);
    // Bound before the spy takes its place, so the other actions reach the real dispatch; calling
    // store.dispatch inside the mock would call the mock again.
    const dispatch = store.dispatch.bind(store);
    // The preferences' requests are the store's: here the reload puts `stored` in place and a save
    // answers when the test says.
    vi.spyOn(store, 'dispatch').mockImplementation((action: unknown): Observable<void> => {
      if (action instanceof VelkUserSettingAction.ReloadPolicyPaperlessPreferences) {
        reloads++;
        // The store changes before the returned observable emits, so the page has the new
        // preferences by the time its load chain goes on.
        putPreferences(stored);
        return of(undefined);
      }
      if (action instanceof VelkUserSettingAction.SavePaperlessPreferences) {
        // A Subject emits nothing by itself: the save counts as running until the test calls next
        // and complete, or error.
        const answer = new Subject<void>();
        saves.push({ action, answer });
        return answer;
      }
      return dispatch(action as object);
    });
  });
  afterEach(() => vi.useRealTimers());

  // Copies each level on the way down and replaces only paperlessPreferences, so the seeded
  // customer, policies and payments stay and the selector sees a new value.
  function putPreferences(value: PaperlessPreferences | null): void {
    const store = TestBed.inject(Store);
    const snapshot = store.snapshot() as Record<string, Record<string, object>>;
    const app = snapshot[APP_STATE_NAME]!;
    store.reset({
      ...snapshot,
      [APP_STATE_NAME]: {
        ...app,
        velk_user_setting: { ...app['velk_user_setting'], paperlessPreferences: value },
      },
    });
  }

  // stored has to be set before the page is created: the first detectChanges runs ngOnInit, whose
  // load chain ends in the reload that reads it. The forms exist when this returns.
  function open(value: PaperlessPreferences | null): VelkPaperlessPage {
    stored = value;
    fixture = TestBed.createComponent(VelkPaperlessPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // The default equals the page's quiet time of 300 ms. The async advance also lets promises run,
  // so settle(0) is enough to reach an opened modal or an answered save without ending a quiet
  // time.
  const settle = async (ms = 300) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  // Read from the page on each call, because a rebuild replaces the whole form array and controls
  // kept from before would belong to the old one.
  const forms = () => fixture.componentInstance.formArray.controls;
  const numbers = () => forms().map((form) => form.controls.policyNumber.value);
  const alerts = () => TestBed.inject(FakeVelkAlerts).shown;
  const modals = () => TestBed.inject(FakeVelkModals);
  const events = () => (TestBed.inject(AnalyticsService) as unknown as FakeAnalyticsService).events;

  it('enables Save 300 ms after the first valid edit, disables it once undone; Cancel rebuilds', async () => {
    const page = open(preferences(selection('P1', { policyDocuments: 'E' })));
    forms()[0]!.controls.bills.setValue('E');
    // 299 ms is one short of the quiet time, so nothing has been decided yet; the next millisecond
    // brings the answer.
    await settle(299);
    expect(page.canSave()).toBe(false);
    await settle(1);
    expect(page.hasUnsavedValues()).toBe(true);
    expect(page.canSave()).toBe(true);

    forms()[0]!.controls.bills.setValue('U');
    await settle();
    expect(page.canSave()).toBe(false);

    forms()[0]!.controls.bills.setValue('E');
    await settle();
    // Cancel rebuilds the forms from the stored preferences, so bills returns to 'U' although the
    // store itself did not change.
    page.onCancel();
    await settle();
    expect(forms()[0]!.controls.bills.value).toBe('U');
    expect(page.hasUnsavedValues()).toBe(false);
  });

  it('go-for-all: on puts all on e-mail, a valid e-mail is copied, off puts all back; card edits hide it', async () => {
    const page = open(preferences(selection('P1', { email: '' }), selection('P2', { email: 'old@y.com' })));
    page.onGoForAllValueChange({ enrollAllPolicies: true, email: '', isValid: false });
    expect(forms().map((form) => [form.controls.documents.value, form.controls.bills.value])).toEqual([
      ['E', 'E'],
      ['E', 'E'],
    ]);
    expect(forms().every((form) => form.controls.email.touched && form.controls.email.value === '')).toBe(
      true,
    );
    await settle();
    expect(page.canSave()).toBe(false);

    // The switch has not moved and 'a@b' is not valid, so this value writes nothing; the next one
    // is valid and is copied to both forms.
    page.onGoForAllValueChange({ enrollAllPolicies: true, email: 'a@b', isValid: false });
    page.onGoForAllValueChange({ enrollAllPolicies: true, email: 'all@y.com', isValid: true });
    expect(forms().map((form) => form.controls.email.value)).toEqual(['all@y.com', 'all@y.com']);
    await settle();
    // The card stays although both policies now differ from the start, because the page's own
    // writes do not count as edits on a policy card.
    expect(page.showGoPaperlessForAll()).toBe(true);
    expect(page.canSave()).toBe(true);

    page.onGoForAllValueChange({ enrollAllPolicies: false, email: 'all@y.com', isValid: false });
    expect(forms().map((form) => form.controls.documents.value)).toEqual(['U', 'U']);
    expect(forms()[0]!.controls.email.touched).toBe(false);
    await settle();

    // An edit on a policy card hides the card; undoing it shows it again.
    forms()[1]!.controls.textAlert.setValue(true);
    await settle();
    expect(page.showGoPaperlessForAll()).toBe(false);
    forms()[1]!.controls.textAlert.setValue(false);
    await settle();
    expect(page.showGoPaperlessForAll()).toBe(true);
  });

  it('newly on e-mail: the terms once with the e-mail; Back saves nothing, Accept saves the changes', async () => {
    const page = open(
      preferences(selection('P1', { paymentReminders: 'E' }), selection('P2'), selection('OM1')),
    );
    // Only P1 and P2 are edited. OM1 stays as built, which is why it is missing from the saved
    // selections below.
    for (const form of forms().slice(0, 2)) form.controls.documents.setValue('E');
    await settle();

    void page.onSave();
    await settle(0);
    expect(modals().opened.map((modal) => modal.componentProps)).toEqual([{ email: 'x@y.com' }]);
    // Declining ends the first save and frees the page for another; the edits remain, so the next
    // onSave asks for the terms again.
    await modals().dismiss(false);
    await settle(0);
    expect(saves).toEqual([]);

    const saving = page.onSave();
    await settle(0);
    // A second Save while the first waits for the terms does nothing.
    void page.onSave();
    await modals().dismiss(true);
    await saving;
    // Two modals for three calls: the declined save and the accepted one. The call made in between
    // returned at once.
    expect(modals().opened).toHaveLength(2);
    expect(saves).toHaveLength(1);
    const { action } = saves[0]!;
    expect([action.customerName, action.customerId]).toEqual(['Ann Lee', 'M9']);
    expect(
      action.selections.map((saved) => [saved.policyNumber, saved.policyDocuments, saved.paymentReminders]),
    ).toEqual([
      ['P1', 'E', 'E'],
      ['P2', 'E', 'U'],
    ]);
    expect(action.selections[1]).toMatchObject({
      email: 'x@y.com',
      textAlert: 'U',
      phone: '',
      language: 'en',
    });

    // The reload that follows the save reads stored, so the new preferences must be in place
    // before the answer is given.
    stored = preferences(...action.selections, selection('OM1'));
    const before = reloads;
    saves[0]!.answer.next();
    // next alone starts the notice and the reload; the page stops loading only when the save also
    // completes.
    saves[0]!.answer.complete();
    await settle(0);
    expect(reloads).toBe(before + 1);
    expect(page.loading()).toBe(false);
    const saved = events().filter((event) => event.event === 'Paperless Preferences Saved');
    // P1 began with just its payment reminders on 'E', yet billing, reminders and confirmation are
    // all reported true after the save. P2 only moved its documents, so its billing stays false.
    expect(saved.map((event) => event.properties)).toEqual([
      expect.objectContaining({
        policy_number: 'P1',
        event_type: 'Link Accessed',
        policy_documents: true,
        billing_and_payment: true,
        payment_reminders: true,
        payment_confirmation: true,
        text_alert: false,
        paperless_email: 'x@y.com',
        phone: '',
        language: 'en',
      }),
      expect.objectContaining({ policy_number: 'P2', billing_and_payment: false }),
    ]);
    const notices = (fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(notices).toContain('Your communication preferences were updated successfully.');
  });

  // The last column is the number of saves expected. Only "Unenroll" goes on to the request.
  it.each([
    ['Unenroll', 'unenroll', 1],
    ['Keep Discount & Paperless Settings', 'keep', 0],
    ['a tap outside', 'backdrop', 0],
  ])('two Ombrix policies to US Mail: one alert; %s', async (_, role, saved) => {
    const page = open(
      preferences(
        selection('OM1', { policyDocuments: 'E', billingAndPayment: 'E' }),
        selection('OM2', { policyDocuments: 'E' }),
      ),
    );
    // Each policy gives up e-mail in a different way, OM1 for bills and OM2 for documents; either
    // is enough for the alert, and both together still raise one.
    forms()[0]!.controls.bills.setValue('U');
    forms()[1]!.controls.documents.setValue('U');
    await settle();
    const saving = page.onSave();
    await settle(0);
    expect(alerts()).toHaveLength(1);
    expect(alerts()[0]).toMatchObject({ header: 'Ombrix Discount Alert', message: OMBRIX_ALERT_MESSAGE });
    expect(alerts()[0]!.buttons).toEqual([
      { text: 'Unenroll', role: 'unenroll' },
      { text: 'Keep Discount & Paperless Settings', role: 'keep', cssClass: 'focus-button' },
    ]);
    alerts()[0]!.tap(role);
    await saving;
    await settle();
    expect(saves).toHaveLength(saved);
    const kept = forms()[0]!.controls.bills.value;
    // "Keep" also cancels, so bills is back on 'E'. A tap outside saves nothing but leaves the
    // edit on 'U', and so does "Unenroll", whose save is still unanswered here.
    expect(kept).toBe(role === 'keep' ? 'E' : 'U');
  });

  it('a failed save tells the member and keeps the edits; with the preferences gone it says so too', async () => {
    const page = open(preferences(selection('P1', { policyDocuments: 'E' })));
    // The documents were on e-mail from the start, so moving the bills there asks for no terms and
    // onSave reaches the request directly.
    forms()[0]!.controls.bills.setValue('E');
    await settle();
    await page.onSave();
    saves[0]!.answer.error(new Error('503'));
    await settle(0);
    expect(notified).toEqual([PaperlessMessage.ON_SAVE]);
    expect(forms()[0]!.controls.bills.value).toBe('E');
    expect(page.loading()).toBe(false);

    // The forms and their edits stay while the stored preferences are gone, so the save gets as
    // far as looking for them, reports the failure and sends no second request.
    page.lastPersistedPreference = null;
    await page.onSave();
    expect(saves).toHaveLength(1);
    expect(notified).toEqual([PaperlessMessage.ON_SAVE, PaperlessMessage.ON_SAVE]);
  });

  it('builds a form per active policy in stored order, and offers go-for-all only while all are on US Mail', () => {
    const page = open(
      preferences(
        selection('P2'),
        selection('OLD'),
        selection('GONE'),
        selection('NOWHERE'),
        selection('P1'),
      ),
    );
    // OLD and GONE are not active and NOWHERE matches no policy, so none of them gets a form. The
    // order is that of the preferences, not of the seeded policies.
    expect(numbers()).toEqual(['P2', 'P1']);
    expect(page.showGoPaperlessForAll()).toBe(true);
    expect(page.hasUnsavedValues()).toBe(false);
    expect(page.canSave()).toBe(false);

    // 'P' is pending, which already counts as having left US Mail.
    open(preferences(selection('P1'), selection('P2', { paymentConfirmation: 'P', textAlert: 'E' })));
    expect(fixture.componentInstance.showGoPaperlessForAll()).toBe(false);
    // Text alerts alone do not count.
    open(preferences(selection('P1', { textAlert: 'E', phone: '8005551234' })));
    expect(fixture.componentInstance.showGoPaperlessForAll()).toBe(true);
  });
});
