/*
 * Tests the subtitle lines inside a clickable card, the setting in which a tap on the toggle could
 * also reach the element around it. The host counts its own activations, and the harness reads the
 * lines and works the link.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { harnessFor } from '@jux/testing';
import { VelkPolicySubtitlesHarness } from '@jux/velk/testing';
import { VelkPolicySubtitlesComponent } from './velk-policy-subtitles.component';

/**
 * Both click and Enter raise the counter, so an event that bubbles out of the subtitles shows up
 * as an opened card.
 */
@Component({
  imports: [VelkPolicySubtitlesComponent],
  template: `<div
    class="card"
    role="button"
    tabindex="0"
    (click)="opened = opened + 1"
    (keyup.enter)="opened = opened + 1"
  >
    <velk-policy-subtitles [policySubtitle]="subtitle()" />
  </div>`,
})
class TappableCardComponent {
  readonly subtitle = signal<string | undefined>(undefined);
  /**
   * A plain field is enough, because the template never displays it and the test reads it
   * directly.
   */
  opened = 0;
}

describe('VelkPolicySubtitlesComponent', () => {
  async function render(subtitle: string | undefined) {
    const fixture = TestBed.createComponent(TappableCardComponent);
    fixture.componentInstance.subtitle.set(subtitle);
    return { fixture, lines: await harnessFor(fixture, VelkPolicySubtitlesHarness) };
  }

  // Only a comma followed by a space splits the text, so "12 Elm Street,Springfield" stays one
  // line. "A, B, C" gives three lines, of which two are shown: "A," and "B", the latter without a
  // comma because it is the last one shown.
  it.each([
    ['2019 Zorvan Sedan, 2021 Peltra Wagon', ['2019 Zorvan Sedan,', '2021 Peltra Wagon'], null],
    ['12 Elm Street,Springfield', ['12 Elm Street,Springfield'], null],
    ['Personal Umbrella Policy', ['Personal Umbrella Policy'], null],
    ['', [], null],
    [undefined, [], null],
    ['A, B, C', ['A,', 'B'], 'Show more'],
  ])('shows %o collapsed as %o with the link %o', async (subtitle, shown, link) => {
    const { lines } = await render(subtitle);

    expect(await lines.lines()).toEqual(shown);
    expect(await lines.linkText()).toBe(link);
  });

  it('expands and collapses inside a tappable card without opening it', async () => {
    // Switched on before rendering, so the throttled click runs on the fake clock from the first
    // tap.
    vi.useFakeTimers();
    const { fixture, lines } = await render('2019 Zorvan Sedan, 2021 Peltra Wagon, 2023 Quill Coupe');

    await lines.toggle();
    expect(await lines.lines()).toEqual(['2019 Zorvan Sedan,', '2021 Peltra Wagon,', '2023 Quill Coupe']);
    expect(await lines.linkText()).toBe('Show less');

    // Moves the clock on between the taps, so that the throttle accepts the second one as a new
    // tap.
    vi.advanceTimersByTime(300);
    await lines.toggle();
    expect(await lines.linkText()).toBe('Show more');
    expect(await lines.lines()).toEqual(['2019 Zorvan Sedan,', '2021 Peltra Wagon']);
    // Covers both taps: neither the expanding nor the collapsing one reached the card.
    expect(fixture.componentInstance.opened).toBe(0);
    vi.useRealTimers();
  });

  // Two lines must give two marked elements; the class belongs on each line, not on a wrapper
  // around them.
  it('marks each line for enciphered recording', async () => {
    const { fixture } = await render('A, B');

    const marked = fixture.nativeElement.querySelectorAll('.line.velk-qm-encrypt');
    expect(marked).toHaveLength(2);
  });
});
