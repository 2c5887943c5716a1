/*
 * Drives the paperless terms card through a small host component, with a seeded customer whose
 * pending flag decides what the card shows. Dispatch is replaced so that an acceptance is recorded
 * and left open until the test answers it, while other actions go to the real store. A review
 * opens the fake modal, which the test closes with an answer; after an Accept the test completes
 * or fails the recorded request and sets the customer's flag itself. Events, error notices and the
 * host's outputs are collected for checking.
 */
import { Component, signal } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Store } from '@ngxs/store';
import { type Observable, Subject } from 'rxjs';

import {
  FakeAnalyticsService,
  FakeVelkModals,
  provideVelkTestStore,
  SEEDED_CUSTOMER,
  seedVelkMember,
} from '@jux/velk/testing';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { type Policy, PolicyType } from '../../core/models/policy';
import { type Customer, VelkUserSettingAction } from '../../core/state';
import { ErrorHandlerService } from '../../core/ui/error-handler.service';
import { VelkPaperlessTermsComponent } from './velk-paperless-terms.component';

/**
 * Binds the card's inputs to signals, so a test can set them from outside, and keeps what the card
 * emits, in order.
 */
@Component({
  imports: [VelkPaperlessTermsComponent],
  template: `<velk-paperless-terms
    [buttonOnly]="buttonOnly()"
    [policy]="policy()"
    (accepted)="accepted.push($event)"
  />`,
})
class HostComponent {
  readonly buttonOnly = signal(false);
  readonly policy = signal<Policy | undefined>(undefined);
  readonly accepted: boolean[] = [];
}

/**
 * The message that the warning event must carry when the pending card is shown.
 */
const PENDING_TEXT =
  'To complete your enrollment in paperless, please review and accept the terms and conditions.';
/**
 * The name and id set here are what the acceptance must carry, as "Ann Lee" and "M9"; only the
 * pending flag differs between calls.
 */
const customer = (pending: boolean): Customer => ({
  ...SEEDED_CUSTOMER,
  firstName: 'Ann',
  lastName: 'Lee',
  mdmId: 'M9',
  isPaperlessEnrollmentPending: pending,
});

describe('VelkPaperlessTermsComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  // The caught acceptances in order, each with the subject through which a test lets the request
  // succeed or fail.
  let accepts: { action: unknown; answer: Subject<unknown> }[];
  const notified: string[] = [];

  beforeEach(() => {
    accepts = [];
    // The list is shared by all the tests, so it is emptied here to keep notices from one test out
    // of the next.
    notified.length = 0;
    TestBed.configureTestingModule({
      providers: [
        ...provideVelkTestStore(),
        { provide: AnalyticsService, useClass: FakeAnalyticsService },
        { provide: ErrorHandlerService, useValue: { notifyError: (text: string) => notified.push(text) } },
      ],
    });
    const store = TestBed.inject(Store);
    // Taken before the spy replaces dispatch; calling the store's own method from inside the mock
    // would loop.
    const dispatch = store.dispatch.bind(store);
    // The acceptance's request is the store's own business: here it answers when the test says.
    vi.spyOn(store, 'dispatch').mockImplementation((action: unknown): Observable<void> => {
      // The action never reaches the store, so an answer alone does not alter the customer: a test
      // that wants the pending flag to fall must set it.
      if (action instanceof VelkUserSettingAction.AcceptPaperlessTerms) {
        const answer = new Subject<unknown>();
        accepts.push({ action, answer });
        return answer as Observable<void>;
      }
      return dispatch(action as object);
    });
  });

  // The customer is seeded before the component exists, and the inputs are set before the first
  // wait, so the card settles with both in place.
  async function open(pending: boolean, set: (host: HostComponent) => void = () => undefined) {
    seedVelkMember({ customer: customer(pending) });
    fixture = TestBed.createComponent(HostComponent);
    set(fixture.componentInstance);
    await fixture.whenStable();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const text = () => el().textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const events = () => (TestBed.inject(AnalyticsService) as unknown as FakeAnalyticsService).events;
  const modals = () => TestBed.inject(FakeVelkModals);
  // The card is the only element in the host's template, so it is the first child.
  const card = () => fixture.debugElement.children[0]!.componentInstance as VelkPaperlessTermsComponent;
  // Seeds the member again with the other flag, standing in for the store's own update after an
  // enrollment.
  const setPending = (pending: boolean) => seedVelkMember({ customer: customer(pending) });

  // Plays one whole review. The call is not awaited at first, because it ends only once the modal
  // has been answered; awaiting it before the dismiss would wait for ever. The wait in between
  // gives the modal time to open.
  async function review(answer: boolean | undefined): Promise<void> {
    const reviewing = card().reviewTerms();
    await fixture.whenStable();
    await modals().dismiss(answer);
    await reviewing;
    await fixture.whenStable();
  }

  // The columns are the pending flag, the button-only input, the text expected and the number of
  // warnings. Only a pending customer on the full card gives a warning; button only shows the same
  // button for either flag and sends none.
  it.each([
    ['pending, on the card', true, false, 'Pending Enrollment', 1],
    ['not pending, on the card', false, false, '', 0],
    ['pending, button only', true, true, 'Review Terms & Conditions', 0],
    ['not pending, button only', false, true, 'Review Terms & Conditions', 0],
  ])('%s: shows %j and sends %d warning', async (_, pending, buttonOnly, shown, warnings) => {
    await open(pending, (host) => host.buttonOnly.set(buttonOnly));
    // An empty expectation is compared exactly, since looking for an empty string in the text
    // would pass whatever the card shows.
    if (shown) expect(text()).toContain(shown);
    else expect(text()).toBe('');
    // An exact match here, to show that the button comes without the pending card's wording.
    if (buttonOnly) expect(text()).toBe('Review Terms & Conditions');
    expect(events().filter((event) => event.event === 'Warning Displayed')).toEqual(
      Array.from({ length: warnings }, () => ({
        event: 'Warning Displayed',
        category: 'documents',
        properties: { event_type: 'Messaged', message: PENDING_TEXT },
      })),
    );
  });

  it('draws its pictures with a size', async () => {
    await open(true);
    const icon = el().querySelector('img')!;
    expect(icon.getAttribute('src')).toBe('/assets/velk-mobile/vectors/danger-exclamation.svg');
    // Attributes are read as text, hence "24" and not the number.
    expect([icon.getAttribute('width'), icon.getAttribute('height')]).toEqual(['24', '24']);
  });

  // Without a policy the placement is "Home" and no policy fields are sent; with one, its number,
  // type and risk state go along and the placement is "Paperless".
  it.each([
    ['on the home', undefined, { link_placement: 'Home' }],
    [
      'beside a policy',
      { number: 'CA1', type: PolicyType.Auto, riskState: 'CA' } as Policy,
      { link_placement: 'Paperless', policy_number: 'CA1', policy_type: 'Auto', policy_state: 'CA' },
    ],
  ])('review %s sends one event with %j', async (_, policy, fields) => {
    await open(true, (host) => host.policy.set(policy));
    // Left unawaited because nobody answers the modal in this test. The checks follow at once, so
    // the event and the opening must both happen before the call first waits.
    void card().reviewTerms();
    expect(events().filter((event) => event.event === 'Review Terms & Conditions Selected')).toEqual([
      {
        event: 'Review Terms & Conditions Selected',
        category: 'global',
        properties: { event_type: 'Link Accessed', ...fields },
      },
    ]);
    expect(modals().opened).toHaveLength(1);
  });

  it('closing the terms without Accept keeps the pending card and accepts nothing', async () => {
    await open(true);
    await review(false);
    // False must stop before the store: no acceptance is dispatched, and the customer's flag is
    // untouched.
    expect(accepts).toEqual([]);
    expect(card().enrollmentRequestSuccessful()).toBe(false);
    expect(text()).toContain('Pending Enrollment');
  });

  it('Accept accepts for the stored customer; the success card stays until Dismiss, then follows the flag', async () => {
    const host = () => fixture.componentInstance;
    await open(true);
    await review(true);
    expect(accepts.map(({ action }) => action)).toEqual([
      new VelkUserSettingAction.AcceptPaperlessTerms('Ann Lee', 'M9'),
    ]);
    // Accepting in the modal is not yet an enrollment: until the request answers, the card stays
    // pending.
    expect(text()).toContain('Pending Enrollment');

    // The request succeeds first and the flag falls after it. With the flag already false the card
    // would normally be empty, so the success text that follows shows that the finished request
    // keeps it up.
    accepts[0]!.answer.next(undefined);
    accepts[0]!.answer.complete();
    setPending(false);
    await fixture.whenStable();
    expect(host().accepted).toEqual([true]);
    expect(text()).toContain('You have successfully enrolled in paperless notifications');
    expect(el().querySelector('img')!.getAttribute('src')).toBe('/assets/velk-mobile/vectors/success.svg');

    // Dismiss ends the success state, and with the flag at false nothing is left to show.
    (el().querySelector('button.dismiss') as HTMLButtonElement).click();
    await fixture.whenStable();
    expect(text()).toBe('');

    // A pending flag that comes back shows the pending card again.
    setPending(true);
    await fixture.whenStable();
    expect(text()).toContain('Pending Enrollment');
  });

  it('a failed acceptance tells the member, reports always and keeps the pending card', async () => {
    await open(true);
    await review(true);
    // The error carries a status of 400, and the member must be told and the event sent for it
    // too.
    accepts[0]!.answer.error(Object.assign(new Error('bad request'), { status: 400 }));
    await fixture.whenStable();
    expect(notified).toEqual([
      'We are unable to save your preferences at this time. Please try again later.',
    ]);
    expect(events().some((event) => event.event === 'Error Notification')).toBe(true);
    // The host hears nothing on failure; its output fires with true only after the request has
    // succeeded.
    expect(fixture.componentInstance.accepted).toEqual([]);
    expect(text()).toContain('Pending Enrollment');
  });
});
