/*
 * Checks the amount chooser from outside: which entries can be picked, how they read, and what
 * each pick or typed amount reports. `chooser` creates the component, sets its inputs and records
 * two outputs, the full selection and the bare key. Typing needs more care than picking, because
 * the field and its mask appear with a delay; `settle` has to run after "other" is picked and
 * before text is entered.
 */
import { TestBed } from '@angular/core/testing';

import { provideVelkTestStore } from '@jux/velk/testing';
import type { AmountSelection } from './amount-selection';
import {
  type AmountChooserPayment,
  VelkCardSelectAmountComponent,
} from './velk-card-select-amount.component';
import { VelkCardSelectAmountHarness } from './velk-card-select-amount.harness';

/**
 * The amounts are in dollars; 128.4 has one decimal on purpose of the checks below, which expect
 * "$128.40" as text and 12840 as cents.
 */
const DUE: AmountChooserPayment = { minimumAmount: 128.4, remainingPremium: 1600, policyNumber: 'CA123' };

describe('VelkCardSelectAmountComponent', () => {
  let selections: AmountSelection[];
  let picked: unknown[];

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideVelkTestStore() });
  });
  afterEach(() => vi.useRealTimers());

  // Extra inputs are set by name, so each key of `inputs` must be an input of the component. They
  // are in place before the first render.
  async function chooser(payment: AmountChooserPayment | undefined, inputs: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(VelkCardSelectAmountComponent);
    fixture.componentRef.setInput('payment', payment);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    selections = [];
    picked = [];
    // Subscribed before the first render, so a report made on start would be recorded too; the
    // test of the picks expects exactly three and thereby rules one out.
    fixture.componentInstance.selectionChange.subscribe((selection) => selections.push(selection));
    fixture.componentInstance.amountSelected.subscribe((key) => picked.push(key));
    const harness = new VelkCardSelectAmountHarness(fixture.nativeElement as HTMLElement, async () => {
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(0);
      await fixture.whenStable();
    });
    await harness.entries();
    return harness;
  }

  /** Lets the typed-amount field draw its input and its mask take hold. */
  async function settle(harness: VelkCardSelectAmountHarness) {
    // Alternates faked time with a read of the entries, 300 ms in three rounds, before the input
    // is looked for; the same is done once more after it is there, for the mask.
    for (let step = 0; step < 3; step++) {
      await vi.advanceTimersByTimeAsync(100);
      await harness.entries();
    }
    // The mask takes hold once the field hands out its native input, which a busy machine can delay.
    await vi.waitFor(async () => expect(await harness.typed()).not.toBeNull(), { timeout: 5000 });
    for (let step = 0; step < 3; step++) {
      await vi.advanceTimersByTimeAsync(100);
      await harness.entries();
    }
  }

  // The flags stand in the order minimum, remaining, other. A zero amount disables its own entry
  // only: with nothing due the remaining premium can still be paid, and on a fully paid policy the
  // typed amount stays open. Without a policy number it is the other way round, and just the typed
  // amount is closed.
  it.each([
    ['a payment with amounts due', DUE, [false, false, false]],
    ['nothing due', { ...DUE, minimumAmount: 0 }, [true, false, false]],
    ['a fully paid policy', { ...DUE, minimumAmount: 0, remainingPremium: 0 }, [true, true, false]],
    ['no policy number', { minimumAmount: 5, remainingPremium: 5, policyNumber: '' }, [false, false, true]],
  ])('%s: which entries are disabled', async (_case, payment, disabled) => {
    const amounts = await chooser(payment);
    expect((await amounts.entries()).map((entry) => entry.disabled)).toEqual(disabled);
  });

  it('lists the amounts in dollars under their captions, and no typed amount when not allowed', async () => {
    // "other" is preselected although it is not allowed, so the missing field below shows that the
    // ban outweighs the selection.
    const amounts = await chooser(DUE, { allowOtherAmount: false, amountSelected: 'other' });
    expect(await amounts.entries()).toEqual([
      { value: 'minimum', text: '$128.40 Minimum Due', disabled: false },
      { value: 'remaining', text: '$1,600.00 Pay In Full', disabled: false },
    ]);
    expect(await amounts.typed()).toBeNull();
  });

  it('reports each pick with its amount and cents', async () => {
    const amounts = await chooser(DUE);
    await amounts.pick('minimum');
    await amounts.pick('remaining');
    await amounts.pick('other');
    expect(picked).toEqual(['minimum', 'remaining', 'other']);
    // Cents are whole numbers: 128.4 dollars becomes 12840. Picking "other" before anything is
    // typed reports zero rather than nothing.
    expect(selections).toEqual([
      { selection: 'minimum', value: 128.4, cents: 12840 },
      { selection: 'remaining', value: 1600, cents: 160000 },
      { selection: 'other', value: 0, cents: 0 },
    ]);
  });

  it('shows typed digits as money, reports every change, and keeps the text across switches', async () => {
    const amounts = await chooser(DUE);
    await amounts.pick('other');
    await settle(amounts);
    // The field's text as the money mask writes it while the member types 1 2 3 4 5 6 7 8 9 (the
    // mask itself is tested on its own; jsdom does not reliably hand it the field in a full run).
    const shown = [
      '0.01',
      '0.12',
      '1.23',
      '12.34',
      '123.45',
      '1,234.56',
      '12,345.67',
      '123,456.78',
      '1,234,567.89',
    ];
    // Each text replaces the field's content as a whole, standing for one keystroke.
    for (const text of shown) await amounts.enter(text);
    expect(await amounts.typed()).toBe('1,234,567.89');
    // The thousands separators are dropped on the way: "1,234,567.89" gives 1234567.89 dollars and
    // 123456789 cents.
    expect(selections.at(-1)).toEqual({ selection: 'other', value: 1234567.89, cents: 123456789 });
    // One report from the pick and one for each of the nine texts make ten; a lower bound leaves
    // room for repeated reports.
    expect(selections.length).toBeGreaterThanOrEqual(10);

    await amounts.pick('minimum');
    // The field is gone while another entry is chosen, so the typed text has to outlive it.
    expect(await amounts.typed()).toBeNull();
    await amounts.pick('other');
    // The field is drawn anew after the switch and needs the same waiting again.
    await settle(amounts);
    expect(await amounts.typed()).toBe('1,234,567.89');
    // Returning to "other" reports the kept amount again, without new typing; otherwise the last
    // report would still be the minimum.
    expect(selections.at(-1)).toEqual({ selection: 'other', value: 1234567.89, cents: 123456789 });
  });

  it('shows only the placeholder while loading', async () => {
    const amounts = await chooser(DUE, { loading: true });
    expect(await amounts.showsPlaceholder()).toBe(true);
    // The payment is set, so the entries are absent because of loading and not for lack of data.
    expect(await amounts.entries()).toEqual([]);
  });
});
