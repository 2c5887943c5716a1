/*
 * Renders the filter modal on its own and checks which choices it offers, which one starts checked
 * and what it hands back on closing. A shared helper assigns the inputs as plain fields, records
 * the closing values in an array, and returns readers that query the DOM again at each call.
 */
import { TestBed } from '@angular/core/testing';

import { VelkDocumentModalComponent } from './velk-document-modal.component';

describe('VelkDocumentModalComponent', () => {
  async function render(currentFilter: string[], activeFilter = 'all_documents') {
    const fixture = TestBed.createComponent(VelkDocumentModalComponent);
    const closed: (string | undefined)[] = [];
    // These fields have to be in place before the first detectChanges, because ngOnInit builds the
    // options from them once.
    Object.assign(fixture.componentInstance, {
      currentFilter,
      activeFilter,
      closeWith: (value?: string) => closed.push(value),
    });
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const choices = () =>
      [...element.querySelectorAll('label.choice')].map((label) => ({
        text: label.textContent?.trim(),
        checked: label.querySelector('input')!.checked,
      }));
    const button = (name: string) =>
      [...element.querySelectorAll('button')].find((each) => each.textContent?.trim().endsWith(name))!;
    return { element, choices, closed, button };
  }

  it.each([
    [
      ['Billing', 'Payments'],
      ['All Documents', 'Billing & Payments', 'Billing Documents', 'Payment Confirmations'],
    ],
    [
      ['Renewal', 'Billing'],
      ['All Documents', 'Policy Documents', 'Billing & Payments', 'Renewals', 'Billing Documents'],
    ],
    [[], ['All Documents']],
  ])('offers %j as %j', async (keys, texts) => {
    const { choices } = await render(keys);
    expect(choices().map((each) => each.text)).toEqual(texts);
  });

  it('preselects the active filter; "Done" closes with the pending choice, back with nothing', async () => {
    const { choices, element, closed, button } = await render(['Billing', 'Payments'], 'Payments');
    expect(choices().find((each) => each.checked)?.text).toBe('Payment Confirmations');

    // The keys give four radios (all, billing group, Billing, Payments), so index 2 is the Billing
    // type.
    element.querySelectorAll<HTMLInputElement>('input[type="radio"]')[2]!.click();
    // The recorder leaves the modal rendered, so "Done" can still be pressed afterwards and hands
    // over the pending choice.
    button('Back').click();
    button('Done').click();

    expect(closed).toEqual([undefined, 'Billing']);
  });
});
