/*
 * Checks how configuration entries turn into launchers: which get one, which id each receives over
 * repeated deliveries, and what a launch hands on. The dispatching launcher is replaced by a fake
 * that records actions, and one provider instance lives through a whole test, so ids can be
 * followed from one delivery to the next.
 */
import { TestBed } from '@angular/core/testing';
import type { CardAction } from '@jux/core';

import { GenericWebViewLauncher } from './generic-web-view.launcher';
import { GenericWebViewLauncherProvider } from './generic-web-view-launcher.provider';

const TRAVEL = { title: 'Travel', url: 'https://www.jux.example/travel', color: '#D88517' };
/**
 * Has a tag name but no colour, the reverse of the travel entry, so the two together cover both
 * optional fields.
 */
const QUOTE = { title: 'Battery Quote', url: 'https://www.jux.example/quote', tagName: 'BatteryQuote' };

describe('GenericWebViewLauncherProvider', () => {
  let launched: CardAction[];
  let provider: GenericWebViewLauncherProvider;

  beforeEach(() => {
    launched = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: GenericWebViewLauncher,
          useValue: { launch: (action: CardAction) => launched.push(action) },
        },
      ],
    });
    provider = TestBed.inject(GenericWebViewLauncherProvider);
  });

  /** One delivery of the club configuration, as the launcher service builds it. */
  async function deliver(...entries: object[]): Promise<string[]> {
    // An entry may give an empty list, which `flatMap` drops, so the result holds only the ids of
    // launchers that exist.
    const ids = entries.flatMap((options) => provider.create(options).map((launcher) => launcher.id));
    // Waiting one microtask lets work queued during the creates run before the next delivery
    // begins.
    await Promise.resolve();
    return ids;
  }

  it('numbers titled entries; an entry without a title gives no launcher', async () => {
    expect(await deliver(TRAVEL, {}, { title: '' }, QUOTE)).toEqual([
      'generic-web-view-1',
      'generic-web-view-2',
    ]);
  });

  it('keeps the ids of entries delivered again; new entries and repeats take the next numbers', async () => {
    expect(await deliver(TRAVEL, QUOTE)).toEqual(['generic-web-view-1', 'generic-web-view-2']);
    // The same entries in reverse order keep their numbers, so an id follows the entry's content
    // and not its position.
    expect(await deliver(QUOTE, TRAVEL)).toEqual(['generic-web-view-2', 'generic-web-view-1']);
    // The first travel entry keeps 1, the changed title counts as new and takes 3, and the second
    // travel entry is a repeat and takes 4. The delivery after this one gives the pair 1 and 4
    // again.
    expect(await deliver(TRAVEL, { ...TRAVEL, title: 'Trips' }, TRAVEL)).toEqual([
      'generic-web-view-1',
      'generic-web-view-3',
      'generic-web-view-4',
    ]);
    expect(await deliver(TRAVEL, TRAVEL)).toEqual(['generic-web-view-1', 'generic-web-view-4']);
  });

  it('hands its page, colour and tag name to the dispatcher, whatever the arguments', async () => {
    const [travel, quote] = [provider.create(TRAVEL)[0], provider.create(QUOTE)[0]];
    await Promise.resolve();
    // An argument passed to `launch` must leave no trace in the recorded action.
    travel.launch('ignored');
    quote.launch();
    expect(launched).toEqual([
      { key: 'inAppBrowser', value: null, url: TRAVEL.url, navbarColor: '#D88517' },
      { key: 'inAppBrowser', value: null, url: QUOTE.url, tagName: 'BatteryQuote' },
    ]);
    expect(travel).toMatchObject({ type: 'generic-web-view', title: 'Travel', color: '#D88517' });
  });
});
