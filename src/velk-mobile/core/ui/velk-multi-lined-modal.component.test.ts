/*
 * Checks the dialog through its rendered DOM: a test sets inputs, taps an element and reads what
 * reached the fake modal port or the fake window. The open helper configures the test bed and
 * creates the component directly, without presenting a modal, so a test calls it first and works
 * with the host, tap function and port it returns.
 */
import { TestBed } from '@angular/core/testing';

import { FakeVelkModals, provideVelkTestStore } from '@jux/velk/testing';
import { VELK_WINDOW } from './velk-window';
import { VelkMultiLinedModalComponent } from './velk-multi-lined-modal.component';

describe('VelkMultiLinedModalComponent', () => {
  // A plain object, so dialling only stores a string that a test can read back.
  const window = { location: { href: '' } };

  async function open(inputs: Partial<VelkMultiLinedModalComponent>) {
    TestBed.configureTestingModule({
      providers: [...provideVelkTestStore(), { provide: VELK_WINDOW, useValue: window }],
    });
    const fixture = TestBed.createComponent(VelkMultiLinedModalComponent);
    Object.assign(fixture.componentInstance, inputs);
    // The inputs are assigned directly instead of being bound, which does not mark an OnPush view
    // as changed. This call does, so the wait below covers a render with the new values.
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const tap = (selector: string) => host.querySelector<HTMLElement>(selector)?.click();
    return { host, tap, modals: TestBed.inject(FakeVelkModals) };
  }

  it('shows the title, message and choices, and answers with the chosen role', async () => {
    const { host, tap, modals } = await open({
      title: 'Leave?',
      message: 'Your changes are lost.',
      buttons: [
        { title: 'Stay', role: 'cancel' },
        { title: 'Leave', subTitle: 'Discard changes', role: 'leave' },
      ],
    });

    expect(host.querySelector('h2')?.textContent).toBe('Leave?');
    expect(host.querySelector('.message')?.textContent).toBe('Your changes are lost.');
    // The line break adds no text, so a title and its second line run together in textContent.
    expect([...host.querySelectorAll('.choice')].map((b) => b.textContent?.trim())).toEqual([
      'Stay',
      'LeaveDiscard changes',
    ]);
    expect(host.querySelector('.call')).toBeNull();
    expect(host.querySelector('[role="dialog"]')?.getAttribute('aria-live')).toBe('polite');

    // The first match is tapped, which is "Stay", so its role "cancel" is the expected answer.
    tap('.choice');
    expect(modals.dismissals).toEqual([{ data: { role: 'cancel' }, role: 'cancel' }]);
  });

  it('closes with "Close" and shows no message line without a message', async () => {
    const { host, tap, modals } = await open({ title: 'Oops' });

    expect(host.querySelector('.message')).toBeNull();
    tap('.close');
    expect(modals.dismissals).toEqual([{ data: { role: 'Close' }, role: 'Close' }]);
  });

  it('offers the roadside number, read digit by digit, and dials it before closing', async () => {
    const { host, tap, modals } = await open({ title: 'Network Not Available', showCallOption: true });
    const call = host.querySelector('.call');

    expect(call?.getAttribute('aria-label')).toBe('For road assistance please call spoken(800-555-0100)');
    expect(call?.textContent?.trim()).toBe('800 555 0100');
    tap('.call');

    // The digit 1 goes in front of 800-555-0100 with the hyphens kept; only the visible text has
    // spaces.
    expect(window.location.href).toBe('tel:1800-555-0100');
    expect(modals.dismissals).toEqual([{ data: { role: 'Call JUX' }, role: 'Call JUX' }]);
  });
});
