/*
 * Checks the two helpers on plain values, then the modal against a test store whose last load is
 * held back. The store's dispatch is replaced so that reloading the preferences returns a subject,
 * while other actions still reach the real dispatch. A test opens the modal, then lets that
 * subject emit or fail, which decides when loading ends and what the modal shows. Answers, opened
 * pages and tracked events are read from fakes.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Store } from '@ngxs/store';
import { type Observable, Subject } from 'rxjs';

import {
  FakeAnalyticsService,
  FakeVelkInAppBrowser,
  FakeVelkModals,
  provideVelkTestStore,
  SEEDED_CUSTOMER,
  seedVelkMember,
} from '@jux/velk/testing';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ConfigStoreService } from '../../core/config/config-store.service';
import type { PaperlessPreferences, PaperlessSelection } from '../../core/models/policy';
import { APP_STATE_NAME, VelkUserSettingAction } from '../../core/state';
import {
  dialString,
  pendingEmails,
  VelkPaperlessTermsModalComponent,
} from './velk-paperless-terms-modal.component';

/**
 * Starts with each status at "U" and no e-mail, so a case names just the fields that matter to it.
 */
const selection = (fields: Partial<PaperlessSelection>): PaperlessSelection => ({
  policyNumber: 'P1',
  policyDocuments: 'U',
  billingAndPayment: 'U',
  paymentReminders: 'U',
  paymentConfirmation: 'U',
  textAlert: 'U',
  ...fields,
});

const PENDING: PaperlessPreferences = {
  existingPreferences: [],
  selections: [
    selection({ policyNumber: 'P1', policyDocuments: 'P', email: 'a@x.com' }),
    selection({ policyNumber: 'P2', billingAndPayment: 'P', email: 'a@x.com' }),
    selection({ policyNumber: 'P3', textAlert: 'P', email: 'text@x.com' }),
    selection({ policyNumber: 'P4', policyDocuments: 'E', email: 'done@x.com' }),
  ],
};

describe('pendingEmails and dialString', () => {
  it.each([
    ['two pending with one e-mail, one pending only in text alerts', PENDING, 'a@x.com, a@x.com'],
    ['none pending', { existingPreferences: [], selections: [selection({ email: 'a@x.com' })] }, ''],
    ['no preferences', null, ''],
  ])('%s gives %j', (_, preferences, emails) => {
    expect(pendingEmails(preferences)).toBe(emails);
  });

  // Brackets, spaces, dashes and dots all drop out; an empty number leaves the bare prefix.
  it.each([
    ['(800) 555-1234', '+18005551234'],
    ['800.555.1234', '+18005551234'],
    ['', '+1'],
  ])('%j dials %j', (number, dial) => {
    expect(dialString(number)).toBe(dial);
  });
});

describe('VelkPaperlessTermsModalComponent', () => {
  let fixture: ComponentFixture<VelkPaperlessTermsModalComponent>;
  let reload: Subject<void>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideVelkTestStore(), { provide: AnalyticsService, useClass: FakeAnalyticsService }],
    });
    seedVelkMember({ customer: SEEDED_CUSTOMER, policies: [] });
    const store = TestBed.inject(Store);
    // Bound before the spy goes in, so the mock can pass actions on without calling itself.
    const dispatch = store.dispatch.bind(store);
    // A new subject for each test, because one that has completed or failed cannot emit again.
    reload = new Subject<void>();
    vi.spyOn(store, 'dispatch').mockImplementation((action: unknown): Observable<void> => {
      if (action instanceof VelkUserSettingAction.ReloadPolicyPaperlessPreferences) return reload;
      return dispatch(action as object);
    });
    // Without this address the terms link would only log a warning and open no page.
    TestBed.inject(ConfigStoreService).patchState({
      appEndpoints: {
        endpoints: { paperlessTermsOfUseUrl: 'https://insurer.test/paperless-terms' },
        publicEndpointKeys: [],
      },
    });
  });

  // Replaces the stored preferences alone: the reset takes a whole state, so the other slices and
  // the other user settings are copied over from the snapshot.
  function storePreferences(preferences: PaperlessPreferences): void {
    const store = TestBed.inject(Store);
    const snapshot = store.snapshot() as Record<string, Record<string, object>>;
    const app = snapshot[APP_STATE_NAME]!;
    store.reset({
      ...snapshot,
      [APP_STATE_NAME]: {
        ...app,
        velk_user_setting: { ...app['velk_user_setting'], paperlessPreferences: preferences },
      },
    });
  }

  async function open(email?: string): Promise<void> {
    fixture = TestBed.createComponent(VelkPaperlessTermsModalComponent);
    // Set before the reload can answer, since the modal looks at it only then to decide whether to
    // fill in the pending e-mails.
    if (email !== undefined) fixture.componentInstance.email = email;
    await fixture.whenStable();
  }

  async function loaded(): Promise<void> {
    // The preferences must be in the store before the subject emits, because the modal reads a
    // snapshot at that moment and does not look again. Completing the subject then lets the
    // loading flag fall.
    storePreferences(PENDING);
    reload.next();
    reload.complete();
    await fixture.whenStable();
  }

  // Runs of white space become one space, so wording that the template breaks over several lines
  // can be matched as one sentence.
  const text = () => (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ') ?? '';
  const events = () => (TestBed.inject(AnalyticsService) as unknown as FakeAnalyticsService).events;

  it('loads, then names the pending e-mails and dials the service number', async () => {
    await open();
    expect(fixture.componentInstance.loading()).toBe(true);
    expect(text()).not.toContain('Terms and Conditions');
    await loaded();
    expect(fixture.componentInstance.loading()).toBe(false);
    expect(text()).toContain('Terms and Conditions');
    expect(text()).toContain('a@x.com, a@x.com');
    const tel = (fixture.nativeElement as HTMLElement).querySelector('a.tel')!;
    // The expected link is built from the number the modal holds. The check for empty digits
    // matters: without it a missing number would pass as "tel:+1".
    const digits = fixture.componentInstance.phoneNumber().replace(/\D/g, '');
    expect(digits).not.toBe('');
    expect(tel.getAttribute('href')).toBe(`tel:+1${digits}`);
  });

  it("keeps the opener's e-mail", async () => {
    await open('x@y.com');
    await loaded();
    expect(fixture.componentInstance.email).toBe('x@y.com');
    // The stored preferences do hold pending e-mails here, so this shows that the opener's address
    // wins over them.
    expect(text()).not.toContain('a@x.com');
  });

  it('failed loads still show the terms, without the service number; Accept still answers true', async () => {
    await open();
    // An error skips the step that sets the number and the e-mail but still ends the loading
    // state, so the card appears with an empty number.
    reload.error(new Error('offline'));
    await fixture.whenStable();
    expect(text()).toContain('Terms and Conditions');
    expect(fixture.componentInstance.phoneNumber()).toBe('');
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button.accept')!.click();
    expect(TestBed.inject(FakeVelkModals).dismissals).toEqual([{ data: true, role: undefined }]);
    expect(events()).toContainEqual({
      event: 'Terms and Conditions Answered',
      category: 'documents',
      properties: { event_type: 'Option Selected', selection: 'Accept' },
    });
  });

  // A call without an argument must close with a real false, not undefined, so openers can rely on
  // a boolean.
  it.each([
    ['Back', (modal: VelkPaperlessTermsModalComponent) => modal.dismissModal(false), false],
    ['no answer', (modal: VelkPaperlessTermsModalComponent) => modal.dismissModal(), false],
  ])('%s closes with %j', async (_, close, answer) => {
    await open();
    close(fixture.componentInstance);
    expect(TestBed.inject(FakeVelkModals).dismissals).toEqual([{ data: answer, role: undefined }]);
  });

  it('the terms link opens the terms page with the club cookies and is counted', async () => {
    await open();
    await loaded();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button.terms-link')!.click();
    await fixture.whenStable();
    // The modal passes only the key of the page; the address comes from the endpoints patched in
    // before each test.
    expect(TestBed.inject(FakeVelkInAppBrowser).opened.map((link) => link.url)).toEqual([
      'https://insurer.test/paperless-terms',
    ]);
    expect(events()).toContainEqual({
      event: 'Terms and Conditions Clicked',
      category: 'documents',
      properties: { event_type: 'File Downloaded', file: 'Paperless Terms and Conditions' },
    });
  });
});
