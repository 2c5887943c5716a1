/*
 * Mounts the label row in a host whose wrapper counts clicks and Enter key-ups, and drives it
 * through its harness. The host's signals feed the row's inputs, and the help bubble is replaced
 * by a stub, so a test can compare what the bubble was asked to show with how far the tap
 * travelled.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { harnessFor } from '@jux/testing';
import { VelkLabelWithHelpHarness } from '@jux/velk/testing';
import { VelkHelpBubble } from '../popover-text/velk-help-bubble';
import { VelkLabelWithHelpComponent } from './velk-label-with-help.component';

@Component({
  imports: [VelkLabelWithHelpComponent],
  template: `<div
    role="button"
    tabindex="0"
    (click)="around = around + 1"
    (keyup.enter)="around = around + 1"
  >
    <velk-label-with-help [label]="label()" [iconPosition]="position()" [helpText]="help()">
      <input slot-middle aria-label="Amount" />
      <span slot-end>USD</span>
    </velk-label-with-help>
  </div>`,
})
class HostComponent {
  readonly label = signal('Amount');
  readonly position = signal('label');
  readonly help = signal('');
  /**
   * Grows only when a click or an Enter key-up bubbles out of the row, so 0 after a tap means the
   * tap stopped at the icon.
   */
  around = 0;
}

describe('VelkLabelWithHelpComponent', () => {
  async function render(position: string, help: string) {
    const open = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({ providers: [{ provide: VelkHelpBubble, useValue: { open } }] });
    const fixture = TestBed.createComponent(HostComponent);
    // Both inputs are set before the harness is obtained, so the row is read with the requested
    // position and text.
    fixture.componentInstance.position.set(position);
    fixture.componentInstance.help.set(help);
    return { fixture, row: await harnessFor(fixture, VelkLabelWithHelpHarness), open };
  }

  // A position other than "label" or "end" matches neither branch of the template, so only the
  // icon drops out; the middle and end boxes are rendered regardless.
  it.each([
    ['label', ['label', 'icon', 'middle', 'end']],
    ['end', ['label', 'middle', 'end', 'icon']],
    ['elsewhere', ['label', 'middle', 'end']],
  ])('with the icon at %o lays out %o, the slots in place', async (position, layout) => {
    const { fixture, row } = await render(position, 'Pay at least the minimum');

    expect(await row.layout()).toEqual(layout);
    const host: HTMLElement = fixture.nativeElement;
    // The layout lists only the wrapper boxes, so the projected content is looked up separately
    // inside them.
    expect(host.querySelector('.middle input')).not.toBeNull();
    expect(host.querySelector('.end')?.textContent).toBe('USD');
  });

  it('opens the help text from its icon, and the tap goes no further', async () => {
    const { fixture, row, open } = await render('label', 'Pay at least the minimum');

    await row.tapIcon();

    expect(open).toHaveBeenCalledWith(expect.any(Event), 'Pay at least the minimum');
    expect(fixture.componentInstance.around).toBe(0);
  });

  it('shows the icon without a help text, and a tap on it does nothing', async () => {
    const { fixture, row, open } = await render('label', '');

    // The icon depends on the position alone. With an empty text the handler returns before it
    // reaches the bubble, yet the click must still not bubble to the host.
    expect(await row.hasIcon()).toBe(true);
    await row.tapIcon();

    expect(open).not.toHaveBeenCalled();
    expect(fixture.componentInstance.around).toBe(0);
  });
});
