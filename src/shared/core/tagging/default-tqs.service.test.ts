/*
 * Exercises the path from a logged item to a sent tag, with fake timers driving the poll that
 * looks for the script's global object. A case builds its service with `setUp`, installs the
 * globals with `defineScript` at the moment it needs them, advances the clock and compares the
 * recorded tags. The service works on the test run's own document and window, so its script
 * element and globals have to be removed after each case.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeNetworkMonitor, captureConsole, provideTestEnvironment } from '@jux/testing';
import { of } from 'rxjs';

import { AppInfoService } from '../app-info/app-info.service';
import { EnvironmentService } from '../environment/environment.service';
import { NetworkMonitorService } from '../network/network-monitor.service';
import { TQS_ITEMS, type TqsItem } from './tqs-items';
import { DefaultTqsService, TQS_SCRIPT_ELEMENT_ID, type TqsWindow } from './default-tqs.service';

/** What the page's stand-in script would define: lookup tables and a recording `ready()`. */
function defineScript(page: TqsWindow): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = [];
  page.tqs1_category = { automotive: 'C-AUTO', insurance: 'C-INS', membership: 'C-MEMB' };
  // `other` is a function because the service calls it with the part of the sub-category after the
  // dash; for `insurance` it gives 'S-OTHER-insurance'.
  page.tqs1_subcategory = { rso: 'S-RSO', join: 'S-JOIN', other: (name: string) => `S-OTHER-${name}` };
  page.tqs1_pagetype = { functionality: 'P-FUNC' };
  page.tqs1 = {
    ready() {
      // The fields are copied out of `this` because the service refills one object for every item;
      // a kept reference would show the last item's values in each entry.
      const { category, subcategory, pagetype, type, club } = this;
      sent.push({ category, subcategory, pagetype, type, club });
    },
  };
  return sent;
}

function setUp(os = 'ios') {
  const network = new FakeNetworkMonitor();
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment(),
      { provide: NetworkMonitorService, useValue: network },
      { provide: AppInfoService, useValue: { ready: () => of(true), os } },
    ],
  });
  const environment = TestBed.inject(EnvironmentService);
  // The spread runs after the spy is installed but before it has a return value, so it still reads
  // the original settings through the spy.
  vi.spyOn(environment, 'application', 'get').mockReturnValue({
    ...environment.application,
    actionTagScript: { url: '/configuration/SEM/JUX_ActionTags', integrity: 'sha384-abc' },
  });
  const running = environment.running;
  running.clubCode = '212';
  const page = TestBed.inject(DOCUMENT).defaultView as unknown as TqsWindow;
  return { service: TestBed.inject(DefaultTqsService), network, running, page };
}

describe('TqsService', () => {
  beforeEach(() => {
    captureConsole();
    vi.useFakeTimers();
  });
  afterEach(() => {
    const page = window as unknown as TqsWindow;
    // A leftover `tqs1` would be found by the next case's first poll, and a leftover script
    // element would upset the checks on its count or absence.
    delete page.tqs1;
    delete page.tqs1_category;
    delete page.tqs1_subcategory;
    delete page.tqs1_pagetype;
    document.getElementById(TQS_SCRIPT_ELEMENT_ID)?.remove();
    vi.useRealTimers();
  });

  it('loads the configured script once with its digest and sends items once its object is there', async () => {
    const { service, page } = setUp();
    service.logItem(TQS_ITEMS.rso);
    service.logItem(TQS_ITEMS.join);

    const scripts = [...document.querySelectorAll(`script#${TQS_SCRIPT_ELEMENT_ID}`)] as HTMLScriptElement[];
    expect(scripts).toHaveLength(1);
    expect(scripts[0]?.getAttribute('src')).toBe('/configuration/SEM/JUX_ActionTags');
    expect(scripts[0]?.integrity).toBe('sha384-abc');

    // The polls at 500, 1000 and 1500 ms find nothing; the globals appear after them, so the poll
    // at 2000 ms sends both waiting items.
    await vi.advanceTimersByTimeAsync(1_500);
    const sent = defineScript(page);
    await vi.advanceTimersByTimeAsync(500);

    expect(sent).toEqual([
      {
        category: 'C-AUTO',
        subcategory: 'S-RSO',
        pagetype: 'P-FUNC',
        type: 'TQS1 Mobile Native iOS',
        club: '212',
      },
      {
        category: 'C-MEMB',
        subcategory: 'S-JOIN',
        pagetype: 'P-FUNC',
        type: 'TQS1 Mobile Native iOS',
        club: '212',
      },
    ]);
  });

  // The blank club in the first row falls back to '000', while '084' is sent unchanged.
  it.each([
    ['insurance', TQS_ITEMS.insurance, 'android', '', { subcategory: 'S-OTHER-insurance', club: '000' }],
    ['rso', TQS_ITEMS.rso, 'android', '084', { subcategory: 'S-RSO', club: '084' }],
  ])('sends %s with its sub-category and club', async (_key, item, os, club, expected) => {
    const { service, page, running } = setUp(os);
    running.clubCode = club;
    const sent = defineScript(page);

    service.logItem(item);
    await vi.advanceTimersByTimeAsync(500);

    expect(sent).toEqual([expect.objectContaining({ ...expected, type: 'TQS1 Mobile Native Android' })]);
  });

  it('sends nothing for an item that is not a content interest', async () => {
    const { service, page } = setUp();
    const sent = defineScript(page);

    // The values equal those of the real `rso` item, but it is another object, and the service
    // compares by identity.
    service.logItem({ category: 'automotive', subcategory: 'rso', pagetype: 'functionality' } as TqsItem);
    await vi.advanceTimersByTimeAsync(1_000);

    expect(sent).toEqual([]);
  });

  it('holds an item reported offline until the connection comes back', async () => {
    const { service, page, network } = setUp();
    network.setConnected(false);
    const sent = defineScript(page);

    service.logItem(TQS_ITEMS.rso);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(sent).toEqual([]);
    expect(document.getElementById(TQS_SCRIPT_ELEMENT_ID)).toBeNull();

    // Polling starts only now, so the first look at the page comes 500 ms after the reconnection,
    // however long the item has waited.
    network.setConnected(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(sent).toHaveLength(1);
  });
});
