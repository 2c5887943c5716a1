/*
 * Tests the guidance card through a small host component that binds its inputs and logs its
 * outputs in one array. The card helper creates the host under fake timers and returns it with a
 * harness that taps and reads the card, and with a function that moves the clock past the tap
 * guard. The tests then compare the logged events and the drawn card with what a tap should cause.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { harnessFor } from '@jux/testing';
import { VelkWhatToDoCardComponent, type WhatToDoFooterTap } from './velk-what-to-do-card.component';
import { VelkWhatToDoCardHarness } from './velk-what-to-do-card.harness';

@Component({
  selector: 'velk-test-card-host',
  imports: [VelkWhatToDoCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <velk-what-to-do-card
      cardSubtitle="Stay Safe"
      [cardTitle]="title()"
      cardClass="call-911"
      footerButtonText="Call 911"
      [togglable]="togglable()"
      (clicked)="events.push('clicked')"
      (toggleStateEvent)="events.push('toggle ' + $event)"
      (footerButtonOnClick)="footer($event)"
    >
      <p>Make the scene safe.</p>
    </velk-what-to-do-card>
  `,
})
class CardHost {
  /**
   * The inputs that tests change are signals, so setting one refreshes this OnPush host; the
   * others are fixed text in the template.
   */
  readonly title = signal('Call the police<br />if needed');
  readonly togglable = signal(true);
  /**
   * One list for all three outputs, so that their order relative to each other can be checked as
   * well.
   */
  readonly events: string[] = [];
  footer(tap: WhatToDoFooterTap): void {
    // Logging the type of the DOM event shows that the card hands on the tap itself.
    this.events.push(`footer ${tap.event.type}`);
  }
}

describe('VelkWhatToDoCardComponent', () => {
  async function card(togglable = true) {
    // Comes before the component is created, so that timers it starts run on the clock that
    // later() moves.
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(CardHost);
    fixture.componentInstance.togglable.set(togglable);
    const harness = await harnessFor(fixture, VelkWhatToDoCardHarness);
    // Taps closer than the tap guard's 300 ms act once.
    const later = () => vi.advanceTimersByTimeAsync(300);
    return { host: fixture.componentInstance, harness, later };
  }

  // The fake clock is global and would otherwise carry over into the next test.
  afterEach(() => vi.useRealTimers());

  it('starts closed: subtitle, title with its line break, the footer label "View More" with its arrow, no body', async () => {
    const { harness } = await card();

    expect(await harness.subtitle()).toBe('Stay Safe');
    // The title was given with "<br />"; innerHTML writes the element back as "<br>".
    expect(await harness.titleHtml()).toBe('Call the police<br>if needed');
    expect(await harness.cardClasses()).toEqual(['call-911']);
    expect(await harness.isOpen()).toBe(false);
    expect(await harness.footerLabel()).toBe('View More');
    expect(await harness.body()).toBeNull();
    expect(await harness.footerButtonText()).toBeNull();
  });

  it.each([
    [
      'togglable: each tap flips it, then reports the tap',
      true,
      ['toggle true', 'clicked', 'toggle false', 'clicked'],
      false,
    ],
    ['not togglable: it never opens, every tap is reported', false, ['clicked', 'clicked'], false],
  ])('%s', async (_case, togglable, events, openAtEnd) => {
    const { host, harness, later } = await card(togglable);

    await harness.tapHeading();
    await later();
    // In the first row the card is open by now and its body is tapped; in the second there is no
    // body, so the harness taps the card element.
    await harness.tapBody();

    expect(host.events).toEqual(events);
    expect(await harness.isOpen()).toBe(openAtEnd);
  });

  it('open: the body and the footer button, whose tap neither closes the card nor counts as a card tap', async () => {
    const { host, harness, later } = await card();
    await harness.tapHeading();
    expect(await harness.body()).toBe('Make the scene safe.');
    expect(await harness.footerLabel()).toBeNull();
    // Drops the "toggle true" and "clicked" of the opening tap, so that only the footer tap is
    // left to check.
    host.events.length = 0;

    await later();
    await harness.tapFooterButton();

    expect(host.events).toEqual(['footer click']);
    expect(await harness.isOpen()).toBe(true);
    expect(await harness.footerButtonText()).toBe('Call 911');
  });

  it('a title takes only fixed markup: a script or a handler in it is taken out by the sanitiser', async () => {
    // Angular warns on the console in development mode when it strips markup; the mock keeps that
    // out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { host, harness } = await card();
    host.title.set('Report<br /><img src="x" onerror="alert(1)"><script>alert(2)</script>');
    const html = await harness.titleHtml();

    expect(html).toContain('Report<br>');
    // The img element itself may stay; its handler must go.
    expect(html).not.toContain('onerror');
    expect(html).not.toContain('script');
  });
});
