/*
 * Checks the start page of the organic registration in a routed test bed: what it tells analytics
 * on opening, where its two choices lead, and when it shows a back button of its own.
 */
import { openIarPage } from '../fixtures/iar-page-bed';

describe('IarOrganicIndexPage', () => {
  // Compares the whole trimmed text, so "Auto" does not match a longer label. A missing button
  // gives undefined and the test fails at the click.
  const buttonNamed = (root: HTMLElement, name: string) =>
    [...root.querySelectorAll('button')].find((button) => button.textContent?.trim() === name)!;

  it('identifies the member by the token and sends "Registration Started" once', async () => {
    const bed = await openIarPage('/velk/iar');
    // The bare registration route ends on the organic page, which is why other pages can start
    // over through it.
    expect(bed.url()).toBe('/velk/iar/organic');
    const root = bed.harness.routeNativeElement as HTMLElement;
    expect(root.querySelector('h1')?.textContent).toBe('Link Your Policy');
    expect(root.textContent).toContain(
      'Choose one policy. If you have multiple policies, all will be linked.',
    );
    // Lists part of the traits: club code, app version and uuid are sent too but left open here.
    // The e-mail comes from the token's sub claim and reg_id from cust_key.
    expect(bed.analytics.identified).toEqual([
      expect.objectContaining({
        first_name: 'Alex',
        last_name: 'Rivera',
        email: 'alex@example.com',
        is_guest_user: 'no',
        reg_id: 'CK-1',
        mdm_id: '',
        mdm_email: '',
        policy_numbers: '',
        state: '',
      }),
    ]);
    // Compares the full list, so a second "Registration Started" would fail the test as surely as
    // a missing one.
    expect(bed.analytics.events.map((event) => [event.event, event.category, event.properties])).toEqual([
      [
        'Registration Started',
        'Add_Policy_Screen',
        { event_type: 'Link Accessed', registration_type: 'Organic' },
      ],
    ]);
  });

  it.each([
    ['Auto', '/velk/iar/organic/auto'],
    ['Property', '/velk/iar/organic/property'],
  ])('"%s" opens %s', async (name, url) => {
    const bed = await openIarPage('/velk/iar/organic');
    buttonNamed(bed.harness.routeNativeElement as HTMLElement, name).click();
    await bed.harness.fixture.whenStable();
    expect(bed.url()).toBe(url);
  });

  // A null target stands for no back button at all, so that row ends after the check for its
  // absence; the other row clicks through to the club home.
  it.each([
    [false, null],
    [true, '/club'],
  ])('with the own header asked for: %s, back leads to %s', async (showHomeHeader, target) => {
    const bed = await openIarPage('/velk/iar/organic', { showHomeHeader });
    const back = (bed.harness.routeNativeElement as HTMLElement).querySelector('velk-back-button button');
    expect(back === null).toBe(target === null);
    if (back instanceof HTMLElement) {
      back.click();
      await bed.harness.fixture.whenStable();
      expect(bed.url()).toBe(target);
    }
  });
});
