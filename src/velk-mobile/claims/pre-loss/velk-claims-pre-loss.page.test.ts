/*
 * Checks the claims landing through its harness: what it shows, where its two cards lead, what the
 * call button dials and what going back does. open() prepares the fixtures, stores a theme,
 * renders the page and wraps its host in the harness, in that order. The tests then compare the
 * address, the opened links and the recorded analytics with exact expectations.
 */
import { TestBed } from '@angular/core/testing';

import { ConfigStoreService } from '../../core/config/config-store.service';
import { CLAIMS_NUMBER } from '../../core/velk.constants';
import { configureClaims, openClaimsScreen, pressPhoneBack } from '../fixtures/claims-test-fixtures';
import { VelkClaimsPreLossPage } from './velk-claims-pre-loss.page';
import { VelkClaimsPreLossPageHarness } from './velk-claims-pre-loss.page.harness';

/**
 * Compared as the sole element of the event list, so a second event, or a duplicate of this one,
 * fails the back tests.
 */
const HOME_ACCESSED = {
  event: 'Home Accessed',
  category: 'global',
  properties: { event_type: 'Link Accessed', link: 'Home' },
};

describe('VelkClaimsPreLossPage', () => {
  async function open(target: Parameters<typeof openClaimsScreen>[1] = { name: 'velk.claims.pre-loss' }) {
    configureClaims();
    // The theme has to be stored before the page is created, because the page reads it once into a
    // field; a later patch would not reach its classes.
    TestBed.inject(ConfigStoreService).patchState({ preferredTheme: 'theme-fex' } as never);
    const screen = await openClaimsScreen(VelkClaimsPreLossPage, target);
    return { ...screen, view: new VelkClaimsPreLossPageHarness(screen.host, screen.stable) };
  }

  afterEach(() => vi.useRealTimers());

  it('"claims" alone shows the landing: its title, the theme on header and content, two cards that never open', async () => {
    const { view, host, url } = await open({ url: '/velk/claims' });

    // The empty child path redirects to "pre-loss", so the address changes although the landing
    // was not asked for by name.
    expect(url()).toBe('/velk/claims/pre-loss');
    expect(await view.title()).toBe('What do I do?');
    for (const part of host.querySelectorAll('ion-header, ion-content')) {
      // arrayContaining accepts further classes, such as those Ionic puts on its own elements.
      expect([...part.classList]).toEqual(expect.arrayContaining(['velk', 'theme-fex']));
    }
    const cards = await view.cards();
    expect(
      await Promise.all(
        cards.map(async (card) => [
          await card.subtitle(),
          await card.titleHtml(),
          await card.footerLabel(),
          ...(await card.cardClasses()),
        ]),
      ),
    ).toEqual([
      ['Auto Policy', 'Learn what to do if you<br>are in an accident', 'Learn More', 'todo-auto'],
      ['Home Policy', 'Learn what to do if you<br>have a property loss', 'Learn More', 'todo-home'],
    ]);
  });

  // The index is the card's position on the page and the last segment is the policy type as text:
  // 2 for auto, 1 for home.
  it.each([
    ['the auto card', 0, '/velk/claims/what-to-do/2'],
    ['the home card', 1, '/velk/claims/what-to-do/1'],
  ])('a tap on %s leads to its what-to-do page without opening it', async (_card, index, address) => {
    const { view, url, stable } = await open();
    const card = (await view.cards())[index]!;

    await card.tapBody();
    await stable();

    expect(url()).toBe(address);
  });

  it('"Call Claims" calls the configured claims line, whatever the state, and says so', async () => {
    const { view, opened, analytics } = await open();

    await view.callClaims();

    expect(opened).toEqual([`tel:${encodeURI(CLAIMS_NUMBER)}`]);
    expect(analytics.events).toEqual([
      {
        event: 'Contact Initiated',
        category: 'claims',
        properties: { event_type: 'Option Selected', selection: 'Contact Claims', method: 'phone' },
      },
    ]);
  });

  it('back, by the header or the phone, sends "Home Accessed" and goes back; once left, the phone button is released', async () => {
    const { page, url, analytics, stable } = await open();
    // The hook is called by hand here. Should it have run already, take() keeps the existing
    // registration, so the phone button still has one handler, at priority 10.
    page.ionViewWillEnter();

    expect(pressPhoneBack()).toEqual([10]);
    await stable();
    expect(url()).toBe('/velk');
    expect(analytics.events).toEqual([HOME_ACCESSED]);

    page.ionViewWillLeave();
    // An empty list means that release() removed the handler, so a page left behind no longer
    // reacts to the phone button.
    expect(pressPhoneBack()).toEqual([]);
  });

  it('the header back button does the same', async () => {
    const { view, url, analytics, stable } = await open();

    await view.back();
    await stable();

    expect(url()).toBe('/velk');
    expect(analytics.events).toEqual([HOME_ACCESSED]);
  });
});
