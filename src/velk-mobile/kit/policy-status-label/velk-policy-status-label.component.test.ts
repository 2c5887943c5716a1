/*
 * Renders the status label with a stubbed help bubble and reads it through its harness. The cases
 * cover the row, the badge and the icon separately, since each appears under its own condition.
 */
import { TestBed } from '@angular/core/testing';

import { harnessFor } from '@jux/testing';
import { VelkPolicyStatusLabelHarness } from '@jux/velk/testing';
import { PolicyStatus } from '../../core/velk-core-api';
import { VelkHelpBubble } from '../popover-text/velk-help-bubble';
import { VelkPolicyStatusLabelComponent } from './velk-policy-status-label.component';

describe('VelkPolicyStatusLabelComponent', () => {
  // Both inputs are set before the harness is made. The stub's open returns a resolved promise, as
  // the component calls it without awaiting it, and is handed back so a test can inspect the call.
  async function render(status: PolicyStatus | undefined, helpText: string) {
    const open = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({ providers: [{ provide: VelkHelpBubble, useValue: { open } }] });
    const fixture = TestBed.createComponent(VelkPolicyStatusLabelComponent);
    fixture.componentRef.setInput('status', status);
    fixture.componentRef.setInput('helpText', helpText);
    return { label: await harnessFor(fixture, VelkPolicyStatusLabelHarness), open };
  }

  // An active policy has no badge, yet its row is drawn even when there is no help text either, so
  // isDrawn is true in all four cases.
  it.each([
    [PolicyStatus.CANCELLED, '', 'Cancelled', false],
    [PolicyStatus.EXPIRED, 'Renew it', 'Expired', true],
    [PolicyStatus.ACTIVE, 'In force', null, true],
    [PolicyStatus.ACTIVE, '', null, false],
  ])('for the status %o with help %o shows the badge %o (icon: %s)', async (status, help, badge, icon) => {
    const { label } = await render(status, help);

    expect(await label.isDrawn()).toBe(true);
    expect(await label.badgeText()).toBe(badge);
    expect(await label.hasIcon()).toBe(icon);
  });

  // The help text is filled in on purpose: a missing status must hide the icon as well as the
  // badge.
  it('draws nothing without a status', async () => {
    const { label } = await render(undefined, 'help');

    expect(await label.isDrawn()).toBe(false);
  });

  it('opens the help text from its icon', async () => {
    const { label, open } = await render(PolicyStatus.CANCELLED, 'Cancelled on 01/02/2024');

    await label.tapIcon();

    expect(open).toHaveBeenCalledWith(expect.any(Event), 'Cancelled on 01/02/2024');
  });
});
