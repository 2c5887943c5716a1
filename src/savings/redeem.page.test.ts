/*
 * Renders RedeemPage for a given deal and checks its texts, which buttons it offers and what a tap
 * leads to. The open helper puts fakes in place of the modal, plugin, browser and utility
 * services, sets the sign-in state and returns the host element. It also renews the three
 * recorders the tests read after a tap: alerts, sentTo for dialled numbers and plugins for in-app
 * browser calls.
 */
import { TestBed } from '@angular/core/testing';
import { LazyModalController, NativePluginsService, SystemBrowserService } from '@jux/core';
import { FakeModalController, FakeNativePlugins } from '@jux/testing';

import { RuxConfigManager } from '../rux-lib';
import { setUpRuxGroup } from '../rux-lib/fixtures/rux-test-bed';
import { CommonUtilsService, type SavingsAlert } from './common-utils.service';
import { RedeemPage } from './redeem.page';
import type { SavingsDeal } from './savings-deal';

describe('RedeemPage', () => {
  let alerts: SavingsAlert[];
  let plugins: FakeNativePlugins;
  let sentTo: string[];

  async function open(deal: SavingsDeal, signedIn = true) {
    alerts = [];
    sentTo = [];
    plugins = new FakeNativePlugins();
    setUpRuxGroup();
    TestBed.configureTestingModule({
      providers: [
        { provide: LazyModalController, useValue: new FakeModalController() },
        { provide: NativePluginsService, useValue: plugins },
        { provide: SystemBrowserService, useValue: { sendPageTo: (link: string) => sentTo.push(link) } },
        {
          provide: CommonUtilsService,
          useValue: {
            // Reports a working connection, so no case here covers a device that is offline.
            checkDeviceNetworkConnection: async () => true,
            presentAlert: async (kind: SavingsAlert) => void alerts.push(kind),
          },
        },
      ],
    });
    TestBed.inject(RuxConfigManager).setAuthinticated(signedIn);
    const fixture = TestBed.createComponent(RedeemPage);
    // The first detectChanges runs the init hooks and renders the template, so the deal has to be
    // set before it.
    fixture.componentInstance.dealModel = deal;
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  const button = (host: HTMLElement, id: string) => host.querySelector<HTMLButtonElement>(`#${id}`);

  it('shows how to redeem a storefront booking with the member card and the closest location', async () => {
    const host = await open({
      DealTypeID: 3,
      RedemptionLocation: 'Storefront',
      RedemptionText: 'Show your card <b>now</b>',
      DealLocations: [{ Address: '1 A St', City: 'Town', State: 'NY', Zip: '10001', distance: 3.24 }],
    });
    expect(host.querySelector('#rp_title')?.textContent).toBe('Book Now');
    // The tags are expected as visible text; bound as HTML, the textContent would read 'Show your
    // card now'.
    expect(host.querySelector('.redeem-text')?.textContent).toBe('Show your card <b>now</b>');
    expect(host.querySelector('.redeem-card')).not.toBeNull();
    expect([...host.querySelectorAll('.redeem-address-line')].map((line) => line.textContent)).toEqual([
      '1 A St, ',
      'Town, NY 10001',
    ]);
    // The distance is shown with one decimal: 3.24 becomes '3.2 mi'.
    expect(host.querySelector('.redeem-distance')?.textContent).toBe('3.2 mi');
    // The deal has neither a link nor a phone number, so neither button is drawn.
    expect(button(host, 'rp_btn_view_deal_online')).toBeNull();
    expect(button(host, 'rp_btn_redeem_phone')).toBeNull();
  });

  it.each([
    ['partner.example/deal', 'http://partner.example/deal'],
    ['https://partner.example/a b', 'https://partner.example/a%20b'],
  ])('opens the link %s in the in-app browser as %s', async (link, url) => {
    const host = await open({ RedemptionLocation: 'OnLine', RedemptionLink: link });
    expect(host.querySelector('#rp_title')?.textContent).toBe('Redeem Offer');
    button(host, 'rp_btn_view_deal_online')!.click();
    // The timer fires only after the promise steps already queued by the click have run; without
    // the wait the launch might not be recorded yet.
    await new Promise((resolve) => setTimeout(resolve));
    expect(plugins.legacyLaunch.callsOf('webView')).toEqual([{ link: { url }, style: 'standard' }]);
  });

  it('shows no online button for a "javascript:" link, even one that names http', async () => {
    // The link contains the text 'http', so a mere search for that word would accept it.
    const host = await open({ RedemptionLink: 'javascript:alert("http")' });
    expect(button(host, 'rp_btn_view_deal_online')).toBeNull();
  });

  it('gives a guest the sign-in alert and opens nothing', async () => {
    const host = await open({ RedemptionLink: 'https://partner.example' }, false);
    button(host, 'rp_btn_view_deal_online')!.click();
    await new Promise((resolve) => setTimeout(resolve));
    expect(alerts).toEqual(['signIn']);
    expect(plugins.legacyLaunch.callsOf('webView')).toEqual([]);
  });

  // Brackets, space and hyphen are stripped before dialling. The second number holds ';ext=1' and
  // is not dialled at all, although its button is still shown with the full text.
  it.each([
    ['(555) 010-2030', ['tel://5550102030']],
    ['555-0102;ext=1', []],
  ])('dials %s as %j', async (phone, dialled) => {
    const host = await open({ RedemptionPhone: phone });
    expect(button(host, 'rp_btn_redeem_phone')?.textContent?.trim()).toBe(phone);
    button(host, 'rp_btn_redeem_phone')!.click();
    expect(sentTo).toEqual(dialled);
  });
});
