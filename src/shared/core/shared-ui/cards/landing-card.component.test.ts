/*
 * Renders two cards in one host, one with defaults and one with a role, a name and a tap handler,
 * and reads both through `LandingCardHarness`.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ThrottleClickDirective } from '../taps/throttle-click.directive';
import { LandingCardComponent } from './landing-card.component';
import { LandingCardHarness } from './landing-card.harness';

@Component({
  imports: [LandingCardComponent, ThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <landing-card class="plain"><span>Fuel prices</span></landing-card>
    <landing-card class="named" role="button" [ariaLabel]="label()" (throttleClick)="taps = taps + 1">
      <span>Deals</span>
    </landing-card>
  `,
})
class Host {
  readonly label = signal('Open deals');
  taps = 0;
}

describe('landing-card', () => {
  it('frames its content in one focusable block, a link by default, with the given role and name', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const plain = new LandingCardHarness(root.querySelector('.plain')!);
    const named = new LandingCardHarness(root.querySelector('.named')!);
    // The empty default label becomes null, so the frame carries no `aria-label` at all.
    expect([plain.role(), plain.name(), plain.isFocusable(), plain.text()]).toEqual([
      'link',
      null,
      true,
      'Fuel prices',
    ]);
    expect([named.role(), named.name(), named.text()]).toEqual(['button', 'Open deals', 'Deals']);
    // The static `role` attribute feeds the input, and the host binding then removes it, so that
    // the inner block alone carries the role.
    expect(root.querySelector('.named')!.getAttribute('role')).toBeNull();
    // The click bubbles from the inner frame to the host, where `throttleClick` listens.
    named.tap();
    expect(fixture.componentInstance.taps).toBe(1);
  });
});
