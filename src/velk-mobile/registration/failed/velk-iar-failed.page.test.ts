/*
 * Runs the registration failed page in a routed test bed and checks its ways out by their effects:
 * the number dialled, the links opened, the events sent and the URL reached. The view hooks are
 * called by hand on the page instance where a test needs the page entered, left or shown again.
 */
import { QUICK_PAY_URL } from '../../core/velk.constants';
import { openIarPage } from '../fixtures/iar-page-bed';
import { IarFailedPage } from './velk-iar-failed.page';

describe('IarFailedPage', () => {
  async function open() {
    const bed = await openIarPage('/velk/iar/failed');
    // A function and not a stored element, so each use reads what the route shows at that moment,
    // also after a navigation.
    const root = () => bed.harness.routeNativeElement as HTMLElement;
    const tap = async (selector: string) => {
      (root().querySelector(selector) as HTMLElement).click();
      await bed.harness.fixture.whenStable();
    };
    return { bed, root, tap, page: bed.root(IarFailedPage) };
  }

  it('tells the member to call, with the number as a link that dials it', async () => {
    const { bed, root, tap } = await open();
    expect(root().querySelector('h1')?.textContent).toBe('Please give us a call');
    expect(root().textContent).toContain(
      'We were unable to complete your registration. Please contact customer support at (800) 555-0142.',
    );
    await tap('a.service-number');
    expect(bed.dialled).toEqual(['tel:1-800-555-0142']);
    expect(bed.analytics.events.map((event) => [event.event, event.category, event.properties])).toEqual([
      [
        'Contact Initiated',
        'Failed_Registration',
        { event_type: 'Option Selected', selection: 'Call Service', method: 'phone' },
      ],
    ]);
    // Calling is no way out: the page stays, ready for another choice.
    expect(bed.url()).toBe('/velk/iar/failed');
  });

  it('takes the device back button while shown, as the header back button does', async () => {
    const { bed, page } = await open();
    page.ionViewWillEnter();
    // The 10 is IAR_BACK_BUTTON_PRIORITY, the priority the page subscribes with; the empty list
    // after leaving shows that the handler was released.
    expect(await bed.pressBack()).toEqual([10]);
    expect(bed.url()).toBe('/club');
    page.ionViewWillLeave();
    expect(await bed.pressBack()).toEqual([]);
  });

  it.each([
    ['"Make a Payment"', 'button.make-payment', [QUICK_PAY_URL]],
    ['"Return to Home"', 'button.return-home', []],
    ['the header back button', 'velk-back-button button', []],
  ])('%s leaves for the club home, and the page shown again starts over', async (_name, selector, opened) => {
    const { bed, tap, page } = await open();
    await tap(selector);
    // Only the payment row expects a link; the other two expect an empty list, so leaving alone
    // must open nothing.
    expect(bed.browser.opened.map((link) => link.url)).toEqual(opened);
    expect(bed.url()).toBe('/club');
    expect(page.shouldStartOver).toBe(true);
    // Plays the return to a page that was kept alive. The flag drops at once, while the navigation
    // needs the wait; the start route then settles on the organic page.
    page.ionViewWillEnter();
    await bed.harness.fixture.whenStable();
    expect(page.shouldStartOver).toBe(false);
    expect(bed.url()).toBe('/velk/iar/organic');
  });
});
