/*
 * Checks the conversion between a stored paperless selection and the form, in both directions and
 * without rendering anything. A stored selection and a policy go into the form builder, the form's
 * value is normalized into a few plain choices, and those are merged with the stored selection to
 * give what is saved. The first suite covers building and normalizing, the second covers the
 * merge, and its last test runs the whole path.
 */
import { memberPolicy } from '@jux/velk/testing';
import type { PaperlessSelection } from '../../core/models/policy';
import {
  buildPreferenceForm,
  type NormalizedPaperlessValue,
  normalizeFormValue,
  toPaperlessSelection,
} from './paperless-preference-form';

/**
 * All statuses start on US Mail, so a case names just the fields it is about. The e-mail and phone
 * are present by default, which means a null in an expected result comes from the choices and not
 * from missing data.
 */
const stored = (fields: Partial<PaperlessSelection> = {}): PaperlessSelection => ({
  policyNumber: 'P1',
  policyDocuments: 'U',
  billingAndPayment: 'U',
  paymentReminders: 'U',
  paymentConfirmation: 'U',
  textAlert: 'U',
  email: 'a@b.co',
  phone: '8005551234',
  language: 'en',
  ...fields,
});

const build = (fields: Partial<PaperlessSelection> = {}, mortgageePay = false) =>
  buildPreferenceForm(stored(fields), memberPolicy({ number: 'P1' }), mortgageePay);

describe('the paperless preference form', () => {
  // Three stored billing statuses feed the single bills choice: with billing on "U", reminders or
  // confirmation on "E" is enough to give bills "E". Anything other than "E", such as "P", "X" or
  // "yes", is read as off.
  it.each<[string, Partial<PaperlessSelection>, boolean, Partial<NormalizedPaperlessValue>]>([
    ['all on US Mail', {}, false, { documents: 'U', bills: 'U', textAlert: false, email: null, phone: null }],
    ['documents by e-mail', { policyDocuments: 'E' }, false, { documents: 'E', bills: 'U', email: 'a@b.co' }],
    [
      '"P" counts as US Mail',
      { policyDocuments: 'P', billingAndPayment: 'P' },
      false,
      { documents: 'U', bills: 'U' },
    ],
    [
      'reminders by e-mail put bills on e-mail',
      { paymentReminders: 'E' },
      false,
      { bills: 'E', email: 'a@b.co' },
    ],
    ['a confirmation by e-mail too', { paymentConfirmation: 'E' }, false, { bills: 'E' }],
    [
      'unknown statuses count as US Mail',
      { policyDocuments: 'X', textAlert: 'yes' },
      false,
      { documents: 'U', textAlert: false },
    ],
    [
      'text alerts on with the phone as the pipe writes it',
      { textAlert: 'E' },
      false,
      { textAlert: true, phone: '(800) 555-1234' },
    ],
    [
      'mortgagee-paid: bills US Mail and no text alerts whatever is stored',
      { billingAndPayment: 'E', textAlert: 'E' },
      true,
      { bills: 'U', textAlert: false, email: null, phone: null },
    ],
  ])('%s', (_, fields, mortgageePay, expected) => {
    // A disabled control is absent from a group's value, yet the normalized result must still
    // carry null for it. The partial match checks just the keys a case lists.
    expect(normalizeFormValue(build(fields, mortgageePay).value)).toMatchObject({
      policyNumber: 'P1',
      ...expected,
    });
  });

  it('keeps the policy out of the value and hides what the stored choices do not ask for', () => {
    const form = build();
    expect(form.controls.policy.value?.number).toBe('P1');
    // The policy can be read through its control but must stay out of the value that gets
    // normalized.
    expect(Object.keys(form.value)).not.toContain('policy');
    expect(form.controls.email.disabled).toBe(true);
    expect(form.controls.phone.disabled).toBe(true);
    expect(form.controls.phoneTerms.disabled).toBe(true);
    // Alerts are stored as off here, so turning them on later will require consent, although the
    // consent box itself is still disabled.
    expect(form.controls.phoneTermsMustAgree.value).toBe(true);
    // Disabled controls are left out of a group's validity, so the unticked consent does not block
    // an untouched form.
    expect(form.valid).toBe(true);
  });

  // The address "a@b" has to fail here, whereas Angular's own e-mail validator accepts it, so
  // swapping that in would break this case. The const assertion keeps the control names as
  // literals, so they can index the form's controls.
  it.each([
    ['e-mail delivery without an e-mail', { policyDocuments: 'E', email: '' }, 'email'],
    ['a malformed e-mail', { policyDocuments: 'E', email: 'a@b' }, 'email'],
    ['text alerts with a short phone', { textAlert: 'E', phone: '555123' }, 'phone'],
  ] as const)('%s makes the form invalid', (_, fields, control) => {
    const form = build(fields);
    expect(form.valid).toBe(false);
    expect(form.controls[control].invalid).toBe(true);
  });

  // The stored text must reach the control unaltered, neither escaped nor stripped, and is then
  // rejected as an address.
  it('e-mail and phone render as text: markup stays a value', () => {
    const form = build({ policyDocuments: 'E', email: '<img src=x onerror=alert(1)>' });
    expect(form.controls.email.value).toBe('<img src=x onerror=alert(1)>');
    expect(form.controls.email.invalid).toBe(true);
  });
});

describe('the selection to save', () => {
  // Written out by hand so that the merge is tested independently of how a form is built.
  const current = (fields: Partial<NormalizedPaperlessValue>): NormalizedPaperlessValue => ({
    policyNumber: 'P1',
    documents: 'U',
    bills: 'U',
    textAlert: false,
    email: null,
    phone: null,
    ...fields,
  });

  // The billing cases turn on the raw stored billing status compared with bills. "U" against "E"
  // rewrites all three statuses to "E", and "P" against "U" rewrites them to "U". "E" against "E"
  // leaves them alone, so reminders stay on "U" beside it. Contact fields that are not needed
  // differ in form: the e-mail is sent as null, the phone as an empty string.
  it.each<
    [string, Partial<PaperlessSelection>, Partial<NormalizedPaperlessValue>, Partial<PaperlessSelection>]
  >([
    [
      'documents to e-mail with reminders stored on e-mail: the three billing statuses become "E"',
      { paymentReminders: 'E' },
      { documents: 'E', bills: 'E', email: 'a@b.co' },
      {
        policyDocuments: 'E',
        billingAndPayment: 'E',
        paymentReminders: 'E',
        paymentConfirmation: 'E',
        textAlert: 'U',
        email: 'a@b.co',
        phone: '',
      },
    ],
    [
      'billing stored "P" and bills kept on US Mail: all three sent as "U"',
      { billingAndPayment: 'P', paymentReminders: 'P', paymentConfirmation: 'E' },
      { documents: 'E', email: 'a@b.co' },
      { billingAndPayment: 'U', paymentReminders: 'U', paymentConfirmation: 'U' },
    ],
    [
      'billing unchanged: the three stay as stored',
      { billingAndPayment: 'E', paymentReminders: 'U', paymentConfirmation: 'E' },
      { bills: 'E', email: 'a@b.co' },
      { billingAndPayment: 'E', paymentReminders: 'U', paymentConfirmation: 'E' },
    ],
    [
      'text alerts on: the phone as digits',
      {},
      { textAlert: true, phone: '(800) 555-1234' },
      { textAlert: 'E', phone: '8005551234', email: null },
    ],
    [
      'all on US Mail: no e-mail, no phone',
      { policyDocuments: 'E' },
      {},
      { policyDocuments: 'U', email: null, phone: '' },
    ],
  ])('%s', (_, storedFields, currentFields, expected) => {
    expect(toPaperlessSelection(current(currentFields), stored(storedFields))).toMatchObject(expected);
  });

  // Language and channel have no place in the normalized value, so they can only come from the
  // stored selection.
  it('sends the stored fields it does not change back as they were', () => {
    const saved = toPaperlessSelection(current({}), stored({ language: 'es', channel: 'web' }));
    expect(saved).toMatchObject({ policyNumber: 'P1', language: 'es', channel: 'web' });
  });

  it('from a built form: the stored scenario saved with documents on e-mail', () => {
    // The same object builds the form and serves as the stored side of the merge. Reminders on "E"
    // make bills "E", which differs from the stored billing "U", so all three billing statuses are
    // saved as "E".
    const selection = stored({ paymentReminders: 'E' });
    const form = buildPreferenceForm(selection, memberPolicy({ number: 'P1' }), false);
    form.controls.documents.setValue('E');
    const saved = toPaperlessSelection(normalizeFormValue(form.value), selection);
    const flags = [
      'billingAndPayment',
      'paymentConfirmation',
      'paymentReminders',
      'policyDocuments',
      'textAlert',
    ];
    expect(flags.map((flag) => saved[flag] === 'E')).toEqual([true, true, true, true, false]);
  });
});
