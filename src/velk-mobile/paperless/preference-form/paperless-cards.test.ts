/*
 * Renders the go-for-all card and the single-policy card together in a small host component and
 * checks how they react to form changes, clicks and typing. The policy card shares its form group
 * with the test, so a test sets controls directly, renders, and then reads the DOM, the form's
 * validity or the store's notices. The go-for-all card reports through an output that the host
 * collects in an array. Fake timers must be in place before a component is created, because those
 * reports arrive after a delay that the tests advance by hand.
 */
import { Component, signal } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Store } from '@ngxs/store';

import { FakeAnalyticsService, memberPolicy, provideVelkTestStore } from '@jux/velk/testing';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { OmbrixEnrollmentStatus, type PaperlessSelection } from '../../core/models/policy';
import { UserSettingStateQuery } from '../../core/state';
import {
  buildPreferenceForm,
  type GoForAllValue,
  type PaperlessPreferenceForm,
} from './paperless-preference-form';
import { VelkGoPaperlessForAllPoliciesComponent } from './velk-go-paperless-for-all-policies.component';
import {
  OMBRIX_WARNING_TEXT,
  VelkPolicyPaperlessPreferenceCardComponent,
} from './velk-policy-paperless-preference-card.component';

@Component({
  imports: [VelkPolicyPaperlessPreferenceCardComponent, VelkGoPaperlessForAllPoliciesComponent],
  template: `
    <velk-go-paperless-for-all-policies
      [canEnrollAllPolicies]="offered()"
      (valueChanged)="values.push($event)"
    />
    <velk-policy-paperless-preference-card [canShowEmail]="canShowEmail()" [formGroup]="form()" />
  `,
})
class HostComponent {
  readonly offered = signal(true);
  readonly canShowEmail = signal(true);
  readonly form = signal<PaperlessPreferenceForm | null>(null);
  /**
   * Keeps the reports in order of arrival, so a test can assert both their content and how many
   * there were.
   */
  readonly values: GoForAllValue[] = [];
}

/**
 * Baseline with everything on US Mail. The e-mail and phone are filled in even so, which lets
 * tests tell a hidden contact field from one that was never stored.
 */
const stored = (fields: Partial<PaperlessSelection> = {}): PaperlessSelection => ({
  policyNumber: 'P1',
  policyDocuments: 'U',
  billingAndPayment: 'U',
  paymentReminders: 'U',
  paymentConfirmation: 'U',
  textAlert: 'U',
  email: 'stored@x.com',
  phone: '8005551234',
  ...fields,
});

describe('the paperless cards', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [...provideVelkTestStore(), { provide: AnalyticsService, useClass: FakeAnalyticsService }],
    });
  });
  // Without this the faked clock would stay installed for whatever runs next in the same worker.
  afterEach(() => vi.useRealTimers());

  // Sets the form on the host before the first render, so the card starts from the stored choices
  // instead of null. The returned form is the very instance the card is bound to: setting a
  // control here acts on the rendered card.
  function open(
    fields: Partial<PaperlessSelection> = {},
    options: { mortgageePay?: boolean; ombrix?: boolean } = {},
  ) {
    const policy = memberPolicy({
      number: 'P1',
      ombrixEnrollment: options.ombrix ? { status: OmbrixEnrollmentStatus.ACTIVE } : null,
    });
    const form = buildPreferenceForm(stored(fields), policy, options.mortgageePay ?? false);
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.form.set(form);
    fixture.detectChanges();
    return form;
  }

  // Reads the fixture at call time, since it is replaced in every test; the helpers below build on
  // this.
  const el = () => fixture.nativeElement as HTMLElement;
  const card = () => el().querySelector('velk-policy-paperless-preference-card')!;
  // Collapses runs of whitespace so that line breaks in the templates cannot break a phrase match.
  const text = () => card().textContent?.replace(/\s+/g, ' ') ?? '';
  const notices = () => TestBed.inject(Store).selectSnapshot(UserSettingStateQuery.activeNotifications);
  const render = () => fixture.detectChanges();

  describe('policy card', () => {
    it('shows the rows of a policy on US Mail, without e-mail or phone', () => {
      open();
      expect(text()).toContain('Policy Documents');
      expect(text()).toContain('Billing & Payments');
      expect(text()).toContain('Off');
      expect(card().querySelector('input.email')).toBeNull();
      expect(card().querySelector('input.phone')).toBeNull();
    });

    // Documents are stored as "E" here so that the e-mail input has a reason to appear while the
    // billing and text rows are absent.
    it('a mortgagee-paid policy shows only its documents (and e-mail)', () => {
      open({ policyDocuments: 'E' }, { mortgageePay: true });
      expect(text()).not.toContain('Billing & Payments');
      expect(text()).not.toContain('Text');
      expect(card().querySelector('input.email')).not.toBeNull();
    });

    it('documents to e-mail enable the e-mail; back to US Mail restores the stored e-mail, unseen', () => {
      const form = open();
      form.controls.documents.setValue('E');
      render();
      expect(form.controls.email.enabled).toBe(true);
      expect(card().querySelector('input.email')).not.toBeNull();
      form.controls.email.setValue('new@x.com');
      form.controls.documents.setValue('U');
      render();
      expect(form.controls.email.disabled).toBe(true);
      expect(form.controls.email.value).toBe('stored@x.com');
    });

    it('while the page hides e-mails the field stays hidden, but its error note shows', () => {
      // Built by hand instead of through open(), which would render once with e-mails still
      // allowed before the flag could be changed.
      fixture = TestBed.createComponent(HostComponent);
      const form = buildPreferenceForm(stored({ email: '' }), memberPolicy({ number: 'P1' }), false);
      fixture.componentInstance.canShowEmail.set(false);
      fixture.componentInstance.form.set(form);
      render();
      form.controls.documents.setValue('E');
      // Setting a value from code does not mark a control as touched, and with the input hidden
      // there is nothing to blur, so the test marks it itself.
      form.controls.email.markAsTouched();
      render();
      expect(card().querySelector('input.email')).toBeNull();
      expect(text()).toContain('Please enter a valid email address');
      // Hiding the input does not lift the requirement: an empty e-mail still blocks the form
      // while documents are on "E".
      expect(form.valid).toBe(false);
    });

    it('turning text alerts on asks for a full phone and the consent; off unticks it and restores the phone', () => {
      const form = open();
      form.controls.textAlert.setValue(true);
      render();
      expect(form.valid).toBe(false);
      form.controls.phone.setValue('(800) 555-9876');
      // The phone is complete at this point, so the missing consent alone keeps the form invalid.
      expect(form.valid).toBe(false);
      (card().querySelector('.consent-text') as HTMLElement).click();
      expect(form.controls.phoneTerms.value).toBe(true);
      expect(form.valid).toBe(true);
      // A tap on a link inside the consent leaves the box alone.
      (card().querySelector('button.privacy') as HTMLButtonElement).click();
      expect(form.controls.phoneTerms.value).toBe(true);

      form.controls.textAlert.setValue(false);
      render();
      expect(form.controls.phoneTerms.value).toBe(false);
      // The typed 555-9876 is dropped and the stored digits 8005551234 come back in display
      // format.
      expect(form.controls.phone.value).toBe('(800) 555-1234');
      expect(form.valid).toBe(true);
    });

    // Consent is asked for when alerts are newly turned on, not when they were already stored as
    // "E". The phone is still checked: six digits fail, ten pass.
    it('a policy whose alerts were on asks for no consent', () => {
      const form = open({ textAlert: 'E' });
      expect(card().querySelector('input.phone')).not.toBeNull();
      expect(card().querySelector('.consent')).toBeNull();
      form.controls.phone.setValue('(800) 555');
      expect(form.valid).toBe(false);
      form.controls.phone.setValue('(800) 555-0000');
      expect(form.valid).toBe(true);
    });

    it('an Ombrix policy set to US Mail is warned; each later change first clears the notices', () => {
      const form = open({ policyDocuments: 'E', billingAndPayment: 'E' }, { ombrix: true });
      form.controls.bills.setValue('U');
      expect(notices().map((notice) => notice.text)).toEqual([OMBRIX_WARNING_TEXT]);
      form.controls.bills.setValue('E');
      // Documents already hold "E", but setValue emits a change even for an equal value, so this
      // counts as a later change too.
      form.controls.documents.setValue('E');
      expect(notices()).toEqual([]);
    });

    it('the terms link is counted and opens the terms; the privacy link is not counted', () => {
      open();
      // Finds the card's instance by class, because the test calls its methods directly instead of
      // clicking the links.
      const component = fixture.debugElement.query(
        (node) => node.componentInstance instanceof VelkPolicyPaperlessPreferenceCardComponent,
      ).componentInstance as VelkPolicyPaperlessPreferenceCardComponent;
      component.openTerms();
      component.openPrivacyPolicy();
      // The cast is needed because the token is typed as the real service while the providers
      // supply the fake. Comparing the whole list also proves that the privacy call added no
      // event.
      const events = (TestBed.inject(AnalyticsService) as unknown as FakeAnalyticsService).events;
      expect(events).toEqual([
        {
          event: 'Terms and Conditions Clicked',
          category: 'documents',
          properties: { event_type: 'File Downloaded', file: 'Paperless Terms and Conditions' },
        },
      ]);
    });
  });

  describe('go-for-all card', () => {
    const toggle = () => el().querySelector<HTMLInputElement>('input.enroll-all')!;
    // Scoped to the go-for-all element, since the policy card can render an input with the same
    // class.
    const email = () =>
      el().querySelector<HTMLInputElement>('velk-go-paperless-for-all-policies input.email')!;
    // Assigning a value from script fires no event, so the input event is dispatched by hand for
    // the form to notice it.
    const type = (input: HTMLInputElement, value: string) => {
      input.value = value;
      input.dispatchEvent(new Event('input'));
    };

    it('reports 200 ms after the last change; valid only with the toggle on and a good e-mail', () => {
      open();
      const { values } = fixture.componentInstance;
      toggle().click();
      render();
      vi.advanceTimersByTime(199);
      expect(values).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(values).toEqual([{ enrollAllPolicies: true, email: '', isValid: false }]);

      type(email(), 'a@b');
      vi.advanceTimersByTime(100);
      type(email(), 'a@b.co');
      vi.advanceTimersByTime(200);
      expect(values.slice(1)).toEqual([{ enrollAllPolicies: true, email: 'a@b.co', isValid: true }]);
    });

    it('withdrawn by the page, it resets, hides and reports the reset', () => {
      open();
      const { values } = fixture.componentInstance;
      toggle().click();
      render();
      type(email(), 'a@b.co');
      vi.advanceTimersByTime(200);
      // Withdrawing the offer while the toggle is on and the e-mail is good must not leave the
      // page holding the earlier valid report, so the last one has to be the empty, invalid state.
      fixture.componentInstance.offered.set(false);
      render();
      vi.advanceTimersByTime(200);
      expect(el().querySelector('.go-for-all')).toBeNull();
      expect(values.at(-1)).toEqual({ enrollAllPolicies: false, email: '', isValid: false });
    });
  });
});
