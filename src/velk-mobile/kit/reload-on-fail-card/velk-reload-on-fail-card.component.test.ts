import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { VelkReloadOnFailCardHarness } from '@jux/velk/testing';
import { VelkReloadOnFailCardComponent } from './velk-reload-on-fail-card.component';

@Component({
  imports: [VelkReloadOnFailCardComponent],
  template: `<velk-reload-on-fail-card
    [header]="header()"
    [message]="message()"
    [showDefaultMessage]="showDefault()"
    (reload)="reloads = reloads + 1"
  />`,
})
class HostComponent {
  readonly header = signal('');
  readonly message = signal('');
  readonly showDefault = signal(false);
  reloads = 0;
}

describe('VelkReloadOnFailCardComponent', () => {
  async function render(inputs: { header?: string; message?: string; showDefault?: boolean } = {}) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.header.set(inputs.header ?? '');
    fixture.componentInstance.message.set(inputs.message ?? '');
    fixture.componentInstance.showDefault.set(inputs.showDefault ?? false);
    const card = new VelkReloadOnFailCardHarness(
      fixture.nativeElement.querySelector(VelkReloadOnFailCardHarness.hostSelector),
      () => fixture.whenStable(),
    );
    return { fixture, card };
  }

  it.each([
    [{}, 'Something went wrong', ['Please refresh the screen']],
    [
      { header: 'No bills', message: 'We were unable to load your bills.' },
      'No bills',
      ['We were unable to load your bills.'],
    ],
    [
      { message: 'We were unable to load your bills.', showDefault: true },
      'Something went wrong',
      ['We were unable to load your bills.', 'Please refresh the screen'],
    ],
  ])('with %o shows "%s" and %o', async (inputs, header, messages) => {
    const { card } = await render(inputs);

    expect(await card.header()).toBe(header);
    expect(await card.messages()).toEqual(messages);
  });

  it('reports a tap on Refresh once, however fast the taps come', async () => {
    vi.useFakeTimers();
    const { fixture, card } = await render();

    await card.refresh();
    await card.refresh();
    expect(fixture.componentInstance.reloads).toBe(1);

    await vi.advanceTimersByTimeAsync(300);
    await card.refresh();
    expect(fixture.componentInstance.reloads).toBe(2);
    vi.useRealTimers();
  });
});
