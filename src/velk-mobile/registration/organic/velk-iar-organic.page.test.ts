/*
 * Checks the organic linking page against a fake back end: each test opens it by address, drives
 * it through its harness, and judges it by what it shows, sends, reports and navigates to. In a
 * test open must run first, since it assigns the bed and the harness that the other helpers use.
 * The submit helper then fills the form, sends it and answers the newest link call, so several
 * failures can be played one after another on the same page.
 */
import { UniHttpErrorResponse } from '../../core/http/uni-http-error-response';
import { UserSettingStateQuery, VelkAuthAction } from '../../core/state';
import { TERMS_OF_USE_URL } from '../../core/velk.constants';
import { type IarPageBed, openIarPage } from '../fixtures/iar-page-bed';
import { IarOrganicPage } from './velk-iar-organic.page';
import { IarOrganicPageHarness } from './velk-iar-organic.page.harness';

/**
 * The keys are the labels by which the harness finds the fields. The policy numbers are lower case
 * so that the upper-casing shows in the sent body: ab12c must arrive as AB12C.
 */
const AUTO = { 'Policy number (last 4 digits)': 'ab12', 'Driver license': 'D1234567', 'Zip Code': '12345' };
const PROPERTY = { 'Policy number': 'ab12c', 'Date of birth': '01/31/1990', 'Zip Code': '12345' };

function refusal(error: unknown, status = 400): UniHttpErrorResponse {
  return new UniHttpErrorResponse({ status, statusText: 'Bad Request', error });
}

/**
 * Without a message the whole additionalInfo is left out, so the page gets a code but no sentence
 * to show the member.
 */
const coded = (errorCode: string, message?: string) =>
  refusal(message === undefined ? { errorCode } : { errorCode, additionalInfo: { message } });

describe('IarOrganicPage', () => {
  let bed: IarPageBed;
  let page: IarOrganicPageHarness;

  async function open(policyType: 'auto' | 'property' | '' = 'property'): Promise<void> {
    bed = await openIarPage(policyType === '' ? '/velk/iar/organic/' : `/velk/iar/organic/${policyType}`);
    const host = bed.harness.fixture.nativeElement.querySelector(
      IarOrganicPageHarness.hostSelector,
    ) as HTMLElement;
    // The host is looked up once. It still serves after a test moves on to the other policy type,
    // because the router keeps the same component for both.
    page = new IarOrganicPageHarness(host, () => bed.harness.fixture.whenStable());
  }

  /** Fills the form, submits, and answers the link call with the error (or a body). */
  async function submit(
    answer: UniHttpErrorResponse | Error | object,
    values: Readonly<Record<string, string>> = PROPERTY,
  ): Promise<void> {
    await page.fill(values);
    await page.submit();
    // Earlier calls stay recorded, so the newest is taken. Had the page held back a first submit,
    // this would be undefined and the next line would throw.
    const call = bed.http.callsTo('inappOrganicRegistration').at(-1)!;
    if (answer instanceof UniHttpErrorResponse || answer instanceof Error) call.answer.error(answer);
    else bed.http.answerCall(call, answer);
    // The answer must have run through before a test reads the page or submits again, as the page
    // ignores a submit while a call is under way.
    await bed.harness.fixture.whenStable();
  }

  const notices = () => bed.store.selectSnapshot(UserSettingStateQuery.activeNotifications);

  it.each([
    [
      'auto',
      'Link Your Auto Policy',
      ['Policy number (last 4 digits)', 'Driver license', 'Zip Code'],
      'Auto_Policy_Verification',
      'Auto',
    ],
    [
      'property',
      'Link Your Property Policy',
      ['Policy number', 'Date of birth', 'Zip Code'],
      'Property_Policy_Verification',
      'Property',
    ],
  ] as const)('shows the %s form and sends its method', async (type, heading, labels, category, flow) => {
    await open(type);
    expect(await page.heading()).toBe(heading);
    expect(await page.labels()).toEqual(labels);
    expect(await page.submitText()).toBe('Link Policy');
    expect(await page.canSubmit()).toBe(false);
    const selected = bed.analytics.events.filter((event) => event.event === 'Verification Method Selected');
    expect(selected.map((event) => [event.category, event.properties])).toEqual([
      [category, { event_type: 'Option Selected', flow, registration_type: 'Organic' }],
    ]);
  });

  // The two date rows differ in kind: 02/30/1990 is complete but names no real day, while 02/30/19
  // is two digits short and shows no message.
  it.each([
    [
      'auto',
      'Policy number (last 4 digits)',
      '123',
      'Policy number (last 4 digits) must be at least 4 characters',
    ],
    [
      'auto',
      'Policy number (last 4 digits)',
      '12345',
      'Policy number (last 4 digits) must be maximum 4 characters',
    ],
    ['auto', 'Zip Code', '1234', 'Zip Code must be at least 5 characters'],
    ['property', 'Date of birth', '02/30/1990', 'Invalid date'],
    ['property', 'Date of birth', '02/30/19', null],
    ['property', 'Policy number', '', 'Policy number is required.'],
  ] as const)('on the %s form, %s "%s" shows %j', async (type, label, text, error) => {
    await open(type);
    const field = await page.field(label);
    // Typing replaces what the field holds. The x gives the row with the empty text something to
    // clear, so its required message follows a real change.
    await field.type('x');
    await field.type(text);
    await field.leave();
    expect(await field.errorText()).toBe(error);
  });

  it('opens the auto form when the address has no type', async () => {
    await open('');
    // The address is not rewritten; the page itself falls back to auto.
    expect(bed.url()).toBe('/velk/iar/organic/');
    expect(await page.heading()).toBe('Link Your Auto Policy');
  });

  it('links with the typed values upper-cased and the date as the back end reads it, then renews the token', async () => {
    await open('property');
    await page.fill(PROPERTY);
    expect(await page.canSubmit()).toBe(true);
    await page.submit();
    expect(bed.http.callsTo('inappOrganicRegistration').map((call) => call.body)).toEqual([
      { type: 'HO', policyNumber: 'AB12C', zip: '12345', dob: '1990-01-31' },
    ]);
    // The call has no answer yet, so the loading state holds the button although the form is still
    // valid.
    expect(await page.canSubmit()).toBe(false);
    bed.http.answer({ status: 'linked' });
    await bed.harness.fixture.whenStable();
    expect(await page.canSubmit()).toBe(true);
    expect(bed.events('Registration Completed')).toEqual([
      { event_type: 'Automated System Process', flow: 'Property', registration_type: 'Organic' },
    ]);
    expect(bed.dispatched).toContain(VelkAuthAction.InAppRegistrationSuccessful.type);
  });

  it.each([
    [
      'ZIP_CODE_NOT_FOUND on its field',
      coded('ZIP_CODE_NOT_FOUND', 'No policy has <b>this</b> ZIP code'),
      'Zip Code',
    ],
    [
      'POLICY_NOT_FOUND on the policy number',
      coded('POLICY_NOT_FOUND', 'We could not find it'),
      'Policy number',
    ],
    [
      'BIRTH_DATE_NOT_FOUND on the date of birth',
      coded('BIRTH_DATE_NOT_FOUND', 'Wrong date'),
      'Date of birth',
    ],
  ])('puts %s', async (_case, error, label) => {
    await open('property');
    await submit(error);
    // The ZIP message contains bold tags and must come back letter for letter, which holds when
    // the field shows it as text and not as markup.
    const message = (error.error as { additionalInfo: { message: string } }).additionalInfo.message;
    expect(await (await page.field(label)).errorText()).toBe(message);
    expect(await page.error()).toBeNull();
    expect(notices()).toEqual([]);
    expect(bed.events('User Messaged')).toEqual([
      { event_type: 'Messaged', message_type: 'Error', location: 'property', message },
    ]);
  });

  it('puts a message on the error line when the code has no field on this form, or names none', async () => {
    await open('property');
    // This code belongs to the driver license, a control the property form lacks, so the message
    // falls to the error line. INFO_DOES_NOT_MATCH below is mapped to no field, and its message
    // replaces the first.
    await submit(coded('LICENSE_DOES_NOT_MATCH', 'The licence does not match'));
    expect(await page.error()).toBe('The licence does not match');
    await submit(coded('INFO_DOES_NOT_MATCH', 'Some details do not match'));
    expect(await page.error()).toBe('Some details do not match');
    expect(notices()).toEqual([]);
  });

  // None of these answers holds a sentence for the member. The reported text falls back to the
  // code, then to the body, and for a plain Error to its own message.
  it.each([
    ['INFO_DOES_NOT_MATCH without a message', coded('INFO_DOES_NOT_MATCH'), 'INFO_DOES_NOT_MATCH'],
    ['UNEXPECTED_ERROR', coded('UNEXPECTED_ERROR'), 'UNEXPECTED_ERROR'],
    [
      'a body without a code',
      refusal('Bad Request for InApp Registration'),
      'Bad Request for InApp Registration',
    ],
    ['an empty answer', new Error('Empty response'), 'Empty response'],
  ])('adds the general notice and reports %s', async (_case, error, message) => {
    await open('property');
    await submit(error);
    expect(notices()).toEqual([
      expect.objectContaining({
        type: 'danger',
        header: 'An error occurred',
        text: 'Please try again or contact 800.555.0142 for assistance.',
        dismissible: true,
        context: 'iar',
        onTap: { action: 'open-tel', value: '8005550142' },
      }),
    ]);
    expect(bed.events('Error Notification')).toHaveLength(1);
    expect(bed.events('User Messaged').map((event) => event['message'])).toEqual([message]);
    expect(await page.error()).toBeNull();
  });

  it('keeps the error line until another message replaces it, and dismisses its notices before each submit', async () => {
    await open('property');
    await submit(coded('INFO_DOES_NOT_MATCH', 'Some details do not match'));
    // Having no message, this answer adds a notice and leaves the earlier error line as it was.
    await submit(coded('UNEXPECTED_ERROR'));
    expect(await page.error()).toBe('Some details do not match');
    expect(notices()).toHaveLength(1);
    await page.fill({ 'Zip Code': '54321' });
    // This third call is left unanswered on purpose of the check below: the notices go at the
    // moment of the submit, before an answer.
    await page.submit();
    expect(notices()).toEqual([]);
  });

  it('completes normally on a third submit that succeeds', async () => {
    await open('auto');
    await submit(coded('INFO_DOES_NOT_MATCH', 'No match'), AUTO);
    await submit(coded('INFO_DOES_NOT_MATCH', 'No match'), AUTO);
    // The count reaches three here as well, but the page compares it when a call fails, so a
    // success is not turned away.
    await submit({ status: 'linked' }, AUTO);
    expect(bed.events('Registration Failed')).toEqual([]);
    expect(bed.url()).toBe('/velk/iar/organic/auto');
    expect(bed.dispatched).toContain(VelkAuthAction.InAppRegistrationSuccessful.type);
  });

  it('sends the member to the failed page at the third failure, counted across form types', async () => {
    await open('auto');
    await submit(coded('ZIP_CODE_NOT_FOUND', 'No such ZIP'), AUTO);
    const component = bed.root(IarOrganicPage);
    await bed.harness.navigateByUrl('/velk/iar/organic/property');
    // Being the same instance, the component keeps its count: one failure on auto and two on
    // property make three.
    expect(bed.root(IarOrganicPage)).toBe(component);
    expect(await page.labels()).toEqual(['Policy number', 'Date of birth', 'Zip Code']);
    await submit(coded('ZIP_CODE_NOT_FOUND', 'No such ZIP'));
    expect(bed.url()).toBe('/velk/iar/organic/property');
    await submit(coded('ZIP_CODE_NOT_FOUND', 'No such ZIP'));
    expect(bed.events('Registration Failed')).toEqual([
      {
        event_type: 'Automated System Process',
        flow: 'Property',
        registration_type: 'Organic',
        reason: 'too many attempts',
      },
    ]);
    expect(bed.url()).toBe('/velk/iar/failed');
  });

  it('sends "Registration Failed" twice when the third failure is too many attempts', async () => {
    await open('property');
    await submit(coded('INFO_DOES_NOT_MATCH', 'No match'));
    await submit(coded('INFO_DOES_NOT_MATCH', 'No match'));
    await submit(coded('TOO_MANY_ATTEMPTS', 'Locked'));
    // One event comes from the count reaching three, the other from the TOO_MANY_ATTEMPTS code.
    // The message event carries the page's fixed reason in place of the back end's "Locked".
    expect(bed.events('Registration Failed')).toHaveLength(2);
    expect(bed.events('User Messaged').at(-1)?.['message']).toBe('too many attempts');
    expect(bed.url()).toBe('/velk/iar/failed');
  });

  it('goes back to the start page from the header and, while shown, from the device back button', async () => {
    await open('auto');
    // Called by hand because this hook, not the constructor, subscribes to the device back button;
    // without it the press would find no handler of this page.
    bed.root(IarOrganicPage).ionViewWillEnter();
    expect(await bed.pressBack()).toEqual([10]);
    expect(bed.url()).toBe('/velk/iar/organic');
  });

  it('opens the terms of use without submitting', async () => {
    await open('auto');
    // The form is filled so that it could be submitted. With an empty form the page would drop a
    // submit anyway, and the empty call list would prove nothing.
    await page.fill(AUTO);
    await page.tapTerms();
    expect(bed.http.calls).toEqual([]);
    expect(bed.browser.opened.map((link) => link.url)).toEqual([TERMS_OF_USE_URL]);
    expect(bed.events('Terms and Conditions Clicked')).toEqual([{ event_type: 'File Downloaded' }]);
  });
});
