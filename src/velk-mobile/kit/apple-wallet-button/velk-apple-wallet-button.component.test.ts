/*
 * Renders the wallet badge with a stubbed platform answer and checks it through its harness, once
 * as iOS and once as another platform. Each test gets its own stub, fixture and list of taps from
 * render().
 */
import { TestBed } from '@angular/core/testing';

import { harnessFor } from '@jux/testing';
import { VelkAppleWalletButtonHarness } from '@jux/velk/testing';
import { PlatformService } from '../../core/velk-core-api';
import { VelkAppleWalletButtonComponent } from './velk-apple-wallet-button.component';

describe('VelkAppleWalletButtonComponent', () => {
  // The stub has to be provided before the component is created, because the component asks for
  // the platform while it is being constructed.
  async function render(ios: boolean) {
    const isIos = vi.fn(() => ios);
    TestBed.configureTestingModule({ providers: [{ provide: PlatformService, useValue: { isIos } }] });
    const fixture = TestBed.createComponent(VelkAppleWalletButtonComponent);
    const taps: unknown[] = [];
    fixture.componentInstance.clickBtn.subscribe(() => taps.push('tap'));
    return { button: await harnessFor(fixture, VelkAppleWalletButtonHarness), taps, isIos };
  }

  it('shows the badge on iOS, and reports a tap', async () => {
    const { button, taps, isIos } = await render(true);

    expect(await button.badgeSrc()).toBe('/assets/velk-mobile/vectors/add-apple-wallet.svg');
    await button.tap();
    expect(taps).toEqual(['tap']);
    // Counted after rendering and a tap, so asking again on each change detection would fail here.
    expect(isIos).toHaveBeenCalledTimes(1);
  });

  it('draws nothing elsewhere', async () => {
    const { button } = await render(false);

    expect(await button.isShown()).toBe(false);
  });
});
