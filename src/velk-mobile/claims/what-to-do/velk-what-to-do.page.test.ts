/*
 * Checks the what-to-do page for both policy types: its cards, calls, camera and way back. open()
 * first builds a navigation history, then opens the page and swaps in a fake clock, so the tests
 * decide how much time passes between taps. Results are read from what the fixtures record: opened
 * links, analytics events, camera requests and alerts. The origin of the visit matters as much as
 * the policy type, because back behaves differently after the insurance home and after the claims
 * landing.
 */
import { TestBed } from '@angular/core/testing';

import { RouterService } from '../../core/routing/router.service';
import { CLAIMS_NUMBER } from '../../core/velk.constants';
import {
  configureClaims,
  openClaimsScreen,
  pressPhoneBack,
  seedContacts,
} from '../fixtures/claims-test-fixtures';
import { PICTURE_SAVED, VelkWhatToDoPage } from './velk-what-to-do.page';
import { VelkWhatToDoPageHarness } from './velk-what-to-do.page.harness';

describe('VelkWhatToDoPage', () => {
  // By default the page is reached from the insurance home with contacts present; a test names
  // just what it changes.
  async function open(policyType: string, { from = 'home' as 'home' | 'pre-loss', contacts = true } = {}) {
    configureClaims();
    // The two numbers differ from each other and from the fallbacks, so a dialled link shows which
    // source it came from. Without seeding, the page uses 911 and the configured claims line.
    if (contacts) seedContacts({ '': { claims: '8005550100', emergencyNumber: '8005550911' } });
    const router = TestBed.inject(RouterService);
    // Starts the history at the insurance home, so that back has somewhere to go.
    await router.navigateRoot();
    // Adds the landing as a middle entry. The page must then send no event on back and return to
    // the landing instead of the home.
    if (from === 'pre-loss') await router.navigateForward('velk.claims.pre-loss');
    const screen = await openClaimsScreen(VelkWhatToDoPage, {
      name: 'velk.claims.what-do-do',
      params: { policyType },
    });
    // Taps closer than the tap guard's 300 ms act once: each tap here comes later.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    // From here on the faked timers and Date stand still until a test advances them, whereas
    // opening the screen above ran on real time.
    return { ...screen, view: new VelkWhatToDoPageHarness(screen.host, screen.stable) };
  }
  // Moves the clock by the guard's full 300 ms. The async variant also lets pending promise
  // callbacks run between timers.
  const later = () => vi.advanceTimersByTimeAsync(300);

  // The fake clock installed by open() must not reach the next test, whose navigation runs on real
  // time; this also holds after a failed test.
  afterEach(() => vi.useRealTimers());

  it('"2": the auto guidance in order, with the normal pictures', async () => {
    const { view } = await open('2');

    expect(await view.title()).toBe('Auto Policy');
    expect(await view.contentClasses()).toEqual(expect.arrayContaining(['velk', 'auto-what-do-i-do']));
    // The two picture classes exclude each other, so the absence of the home class is checked as
    // well.
    expect(await view.contentClasses()).not.toContain('home-what-do-i-do');
    // The outline mixes both card kinds, whereas the list below covers the three guidance cards
    // only.
    expect(await view.outline()).toEqual([
      'guide:Stay Safe',
      'info:Take Notes',
      'guide:Capture Images',
      "info:The Don'ts",
      'guide:Call Us',
    ]);
    const cards = await view.guidanceCards();
    expect(
      await Promise.all(
        cards.map(async (card) => [
          await card.title(),
          await card.footerLabel(),
          ...(await card.cardClasses()),
        ]),
      ),
    ).toEqual([
      ['Call 911 and request an ambulance if needed', 'View More', 'call-911'],
      ['Take photos of vehicle damage', 'View More', 'take-photos'],
      ['Report A Claim', 'View More', 'call-us'],
    ]);
  });

  it('"1": the home guidance in order, with the home pictures', async () => {
    const { view } = await open('1');

    expect(await view.title()).toBe('Home Policy');
    expect(await view.contentClasses()).toEqual(expect.arrayContaining(['home-what-do-i-do']));
    expect(await view.outline()).toEqual([
      'guide:Stay Safe',
      'info:Home Inventory',
      'guide:Capture Images',
      'info:Take Notes',
      'guide:Call Us',
      'info:Minor Repairs',
    ]);
    // Read as HTML because the line breaks are part of the expected titles; plain text would hide
    // them.
    const titles = await Promise.all((await view.guidanceCards()).map((card) => card.titleHtml()));
    expect(titles).toEqual([
      'Call the police<br>if needed',
      'Take photos and<br>videos of<br>damages',
      'Report a claim',
    ]);
  });

  // Neither value selects any guidance, yet the content still needs a picture class and gets the
  // home one.
  it.each(['0', 'abc'])('"%s": no title and no cards, the content in the home class', async (policyType) => {
    const { view } = await open(policyType);

    expect(await view.title()).toBe('');
    expect(await view.outline()).toEqual([]);
    expect(await view.contentClasses()).toEqual(expect.arrayContaining(['home-what-do-i-do']));
  });

  it('opening a card is counted by its name; closing it sends nothing', async () => {
    const { view, analytics } = await open('2');

    // Each card is opened and closed again, with the guard's time after every tap; without the
    // waits the closing tap could be swallowed and the test would prove nothing about closing.
    for (const cardClass of ['call-911', 'take-photos', 'call-us']) {
      const card = await view.card(cardClass);
      await card.tapHeading();
      await later();
      await card.tapHeading();
      await later();
    }

    // Six taps give three events, one for each opening. The names sent differ from the card
    // classes: "take-photos" is counted as "Camera".
    expect(analytics.events).toEqual(
      ['Call 911', 'Camera', 'Call Us'].map((card_name) => ({
        event: 'Card Expanded',
        category: 'claims',
        properties: { event_type: 'UX Modified', card_name },
      })),
    );
  });

  // The expected links are in order of tapping: the emergency card, the claims card, then the
  // page's own call button. The last two are equal because both call the claims line.
  it.each([
    [
      'with the contacts of no state: their numbers',
      true,
      ['tel:8005550911', 'tel:8005550100', 'tel:8005550100'],
    ],
    [
      'without contacts: 911 and the configured line',
      false,
      ['tel:911', `tel:${encodeURI(CLAIMS_NUMBER)}`, `tel:${encodeURI(CLAIMS_NUMBER)}`],
    ],
  ])('the call buttons %s', async (_case, contacts, dialled) => {
    const { view, opened, analytics } = await open('2', { contacts });

    const emergency = await view.card('call-911');
    // The card is opened first, since its footer button belongs to the opened state.
    await emergency.tapHeading();
    await emergency.tapFooterButton();
    const claims = await view.card('call-us');
    await claims.tapHeading();
    await claims.tapFooterButton();
    await view.callClaims();

    expect(opened).toEqual(dialled);
    // Opening the two cards also records "Card Expanded" events, so these are filtered out before
    // the comparison.
    expect(
      analytics.events
        .filter(({ event }) => event === 'Contact Initiated')
        .map(({ properties }) => properties),
    ).toEqual([
      { event_type: 'Option Selected', selection: 'Call 911', method: 'phone' },
      { event_type: 'Option Selected', selection: 'Contact Claims', method: 'phone' },
      { event_type: 'Option Selected', selection: 'Contact Claims', method: 'phone' },
    ]);
  });

  it('"Open Camera" takes a full-quality photo from the camera, keeps the card open and says it was only saved', async () => {
    const { view, camera, alerts, analytics, stable } = await open('1');
    const card = await view.card('take-photos');
    await card.tapHeading();

    await card.tapFooterButton();
    // With a fake clock, vi.waitFor advances the time at each check, so timers on the way to the
    // alert can still fire. The limit is five seconds.
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(1), { timeout: 5000 });
    await stable();

    // One entry in the list also proves that a single tap asks the camera once.
    expect(camera.asked).toEqual([
      {
        quality: 100,
        resultType: 'dataUrl',
        saveToGallery: true,
        correctOrientation: true,
        source: 'camera',
      },
    ]);
    // Picks out the fields under test, so other properties of the alert do not affect the
    // comparison.
    expect(alerts.shown.map(({ header, subHeader, buttons }) => ({ header, subHeader, buttons }))).toEqual([
      { header: 'Success', subHeader: PICTURE_SAVED, buttons: [{ text: 'OK', role: 'cancel' }] },
    ]);
    // The footer button acts inside the card and must not toggle it as a tap on the heading does.
    expect(await card.isOpen()).toBe(true);
    // The last event is taken because opening the card has already recorded one before it.
    expect(analytics.events.at(-1)).toEqual({
      event: 'Camera Accessed',
      category: 'claims',
      properties: { event_type: 'Link Accessed', selection: 'Camera' },
    });
  });

  // Three ways to a message: a cancel is reworded as "No Image Selected", another error keeps its
  // own text, and an error without text gets "Unable to get photo".
  it.each([
    ['a cancel', new Error('User cancelled photos app'), 'No Image Selected'],
    ['a refused permission', new Error('User denied access to camera'), 'User denied access to camera'],
    ['an error without a message', {}, 'Unable to get photo'],
  ])('"Open Camera" after %s shows "Error" with its message', async (_case, failure, message) => {
    const { view, camera, alerts } = await open('2');
    // Set before the footer tap, because that tap is what asks the camera.
    camera.failure = failure;
    const card = await view.card('take-photos');
    await card.tapHeading();

    await card.tapFooterButton();
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(1), { timeout: 5000 });

    expect(alerts.shown.map(({ header, subHeader }) => ({ header, subHeader }))).toEqual([
      { header: 'Error', subHeader: message },
    ]);
    // A failed photo leaves the card open too, so the member can try again from the same place.
    expect(await card.isOpen()).toBe(true);
  });

  it.each([
    [
      'reached from the insurance home, back sends "Home Accessed"',
      'home' as const,
      ['Home Accessed'],
      '/velk',
    ],
    ['reached from the pre-loss page, back sends nothing', 'pre-loss' as const, [], '/velk/claims/pre-loss'],
  ])('%s', async (_case, from, events, address) => {
    const { page, view, analytics, url, stable } = await open('2', { from });
    // Takes the phone button by hand, as on the landing, so that the press below finds a handler.
    page.ionViewWillEnter();

    // The two cases also split the ways back: the phone button from the home, the header button
    // from the landing.
    if (from === 'home') expect(pressPhoneBack()).toEqual([10]);
    else await view.back();
    await stable();

    // The whole event list is compared: no card is opened here, so whatever it holds comes from
    // going back.
    expect(analytics.events.map(({ event }) => event)).toEqual(events);
    expect(url()).toBe(address);
    // Releases the phone button at the end, so the handler taken above does not outlive the visit.
    page.ionViewWillLeave();
  });
});
