/*
 * Checks which parts the placeholder card draws for its show flags, when its button bar gets extra
 * space, and when its border goes. Each case sets only the flags it changes and leaves the rest at
 * the component's defaults.
 */
import { TestBed } from '@angular/core/testing';

import { harnessFor } from '@jux/testing';
import { VelkSkeletonCardHarness } from '@jux/velk/testing';
import { VelkSkeletonCardComponent } from './velk-skeleton-card.component';

describe('VelkSkeletonCardComponent', () => {
  async function render(inputs: Record<string, boolean>) {
    const fixture = TestBed.createComponent(VelkSkeletonCardComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    return harnessFor(fixture, VelkSkeletonCardHarness);
  }

  it.each([
    [{}, ['header', 'list of 2', 'button'], false],
    [{ showHeader: false, showList: false }, ['button'], true],
    [{ showList: false }, ['header', 'button'], false],
    [{ showHeader: false }, ['list of 2', 'button'], false],
    [{ showButton: false }, ['header', 'list of 2'], false],
  ])('with %o draws %o (button spaced: %s)', async (inputs, parts, spaced) => {
    const card = await render(inputs);

    expect(await card.parts()).toEqual(parts);
    // Without a button the harness answers false anyway, which would say nothing about spacing.
    if (parts.includes('button')) expect(await card.buttonSpaced()).toBe(spaced);
  });

  it('drops its border inside another card', async () => {
    expect(await (await render({})).bordered()).toBe(true);
    // The first render has already instantiated the test module; the reset lets the second start
    // from a fresh one.
    TestBed.resetTestingModule();
    expect(await (await render({ hideCardBorder: true })).bordered()).toBe(false);
  });
});
