/*
 * Renders the claim history card inside a small host component and reads it back through its
 * harness. The host holds the card's inputs as signals and collects the events the card emits, so
 * a test sets the inputs through `card()` and then checks the displayed lines or the collected
 * taps. The cases cover the line texts, the choice of subtitle, dates in different zones and the
 * tap output.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { harnessFor } from '@jux/testing';
import { memberPolicy, provideVelkTestStore } from '@jux/velk/testing';
import type { Claim, ClaimWorkflowEvent } from '../../core/models/claim';
import { PolicyType } from '../../core/models/policy';
import { VelkClaimsHistoryCardComponent } from './velk-claims-history-card.component';
import { VelkClaimsHistoryCardHarness } from './velk-claims-history-card.harness';

/**
 * The number equals the `policyNumber` of `HOME_CLAIM`, and the subtitle is what the card shows
 * for claims that are not auto claims.
 */
const HOME = memberPolicy({ number: 'HO456', type: PolicyType.Home, subtitle: '1 Elm Street, Springfield' });

/**
 * Listed newest first, since the card keeps the order it is given. The payment carries a date on
 * purpose, to show that the card hides it, and "Inspection" is a type without a title.
 */
const HOME_CLAIM: Claim = {
  number: 'H12',
  status: 'Closed',
  cause: 'Wind',
  type: PolicyType.Home,
  policyNumber: 'HO456',
  workflow: [
    { eventType: 'Processed', date: '2026-12-01', description: 'Closed after payment' },
    { eventType: 'Payment', date: '2026-11-20', description: 'Paid $1,250.00' },
    { eventType: 'Referred', date: '2026-11-10T15:30:00-05:00', description: 'Referred to a field adjuster' },
    { eventType: 'Inspection', date: '2026-11-05', description: '<b>Roof</b> inspected' },
    { eventType: 'Opened', date: '2026-11-02', description: '' },
  ],
};

@Component({
  selector: 'velk-test-history-host',
  imports: [VelkClaimsHistoryCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<velk-claims-history-card
    [claim]="claim()"
    [policy]="policy()"
    [timezone]="timezone()"
    (historyItemClick)="tapped.push($event)"
  />`,
})
class HistoryHost {
  readonly claim = signal<Claim | undefined>(HOME_CLAIM);
  readonly policy = signal(HOME);
  readonly timezone = signal<string | undefined>(undefined);
  /**
   * A plain array rather than a signal: the template just pushes to it, and nothing rendered
   * depends on it.
   */
  readonly tapped: ClaimWorkflowEvent[] = [];
}

describe('VelkClaimsHistoryCardComponent', () => {
  // Without fields the card shows `HOME_CLAIM` with no zone. The signals are set before the
  // harness is made, so the harness reads a card that already has them.
  async function card(fields: { claim?: Claim; timezone?: string } = {}) {
    TestBed.configureTestingModule({ providers: provideVelkTestStore() });
    const fixture = TestBed.createComponent(HistoryHost);
    if (fields.claim) fixture.componentInstance.claim.set(fields.claim);
    fixture.componentInstance.timezone.set(fields.timezone);
    return {
      host: fixture.componentInstance,
      harness: await harnessFor(fixture, VelkClaimsHistoryCardHarness),
    };
  }

  it('a home claim: the policy, its address, the number in bold, each event titled, payments without a date', async () => {
    const { harness } = await card();

    expect(await harness.policyNumber()).toBe('HO456');
    expect(await harness.hasPolicyIcon()).toBe(true);
    expect(await harness.subtitle()).toBe('1 Elm Street, Springfield');
    // The text and the bold part are checked apart, so the label "Claim #:" slipping into the bold
    // would fail.
    expect(await harness.claimNumberLine()).toEqual({ text: 'Claim #: H12', bold: 'H12' });
    expect(await harness.lines()).toEqual([
      {
        date: 'Dec 1, 2026',
        title: 'Your Claim was Closed',
        closed: true,
        description: 'Closed after payment',
      },
      { date: null, title: 'Amount Paid to Date', closed: false, description: 'Paid $1,250.00' },
      {
        date: 'Nov 10, 2026',
        title: 'Your Claim has been Referred',
        closed: false,
        description: 'Referred to a field adjuster',
      },
      // An unknown type: no title, its date and its text (as text, never markup).
      { date: 'Nov 5, 2026', title: '', closed: false, description: '<b>Roof</b> inspected' },
      { date: 'Nov 2, 2026', title: 'Your Claim was Opened', closed: false, description: '' },
    ]);
  });

  // The host still binds the home policy with its address, so the empty subtitle in the second
  // case proves that an auto claim does not fall back to the policy.
  it.each([
    ['an auto claim shows its vehicle', { vehicle: { id: 'V1', name: 'Toyota Rav4' } }, 'Toyota Rav4'],
    ['an auto claim without a vehicle shows nothing', {}, ''],
  ])('%s', async (_case, fields, subtitle) => {
    const { harness } = await card({ claim: { ...HOME_CLAIM, type: PolicyType.Auto, ...fields } });
    expect(await harness.subtitle()).toBe(subtitle);
  });

  it.each([
    // A time of day reads in the zone given; a calendar day is that day in every zone.
    ['-0500', ['Nov 1, 2026', 'Nov 2, 2026']],
    ['+0900', ['Nov 2, 2026', 'Nov 2, 2026']],
  ])('dates in the zone %s', async (zone, dates) => {
    // 03:30 UTC on Nov 2 is 22:30 on Nov 1 at -0500 and 12:30 on Nov 2 at +0900, so the first
    // event changes its day with the zone. The second has no time and stays Nov 2.
    const claim: Claim = {
      ...HOME_CLAIM,
      workflow: [
        { eventType: 'Referred', date: '2026-11-02T03:30:00Z', description: '' },
        { eventType: 'Opened', date: '2026-11-02', description: '' },
      ],
    };
    const { harness } = await card({ claim, timezone: zone });
    expect((await harness.lines()).map(({ date }) => date)).toEqual(dates);
  });

  it('a tap on an event reports it', async () => {
    const { host, harness } = await card();
    await harness.tapLine(2);
    expect(host.tapped).toEqual([HOME_CLAIM.workflow![2]]);
  });
});
