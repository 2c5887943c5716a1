/*
 * Renders the deal card inside a small host component and uses it through its harness, as a member
 * would. The host feeds the deal in through a signal and collects what the two outputs emit in
 * arrays, so a test can tell a tap on the card from a tap on the heart. The member position is set
 * on the real config manager before rendering, because the card computes its distance text from
 * it.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { harnessFor } from '@jux/testing';

import { RuxConfigManager } from '../rux-lib';
import { setUpRuxGroup } from '../rux-lib/fixtures/rux-test-bed';
import { SavingsDealCardComponent } from './savings-deal-card.component';
import { SavingsDealCardHarness } from './savings-deal-card.component.harness';
import type { SavingsDealSummary } from './savings-deal-summary';

@Component({
  imports: [SavingsDealCardComponent],
  template: `<app-savings-deal-card
    [deal]="deal()"
    (opened)="opened.push($event)"
    (favouriteTapped)="hearts.push($event)"
  />`,
})
class CardHost {
  readonly deal = signal<SavingsDealSummary>({});
  readonly opened: SavingsDealSummary[] = [];
  readonly hearts: SavingsDealSummary[] = [];
}

/**
 * There is no Distance, so the card has to calculate it from the first location. There is no
 * DealTypeID either, so no expiry badge appears and the result does not depend on today's date.
 */
const DEAL: SavingsDealSummary = {
  DealID: 1,
  DealTitle: 'Free coffee',
  PartnerName: 'Bean Stop',
  DealListImage: 'https://pictures.test/coffee.png',
  FavoritePartnerFlag: true,
  FeaturedFlag: true,
  OnlineFlag: true,
  StoreFrontFlag: true,
  PartnerLocations: [{ Latitude: 40.1, Longitude: -74 }],
  JUXDollarsFlag: true,
};

describe('SavingsDealCardComponent', () => {
  async function shown(deal: SavingsDealSummary = DEAL) {
    // The test module has to be configured before the first inject, which fixes the providers.
    setUpRuxGroup();
    const config = TestBed.inject(RuxConfigManager);
    // The deal's location is 0.1 degrees of latitude north of this position, roughly 6.9 miles,
    // which the card shows as "7 mi".
    config.setLatitude(40);
    config.setLongitude(-74);
    const fixture = TestBed.createComponent(CardHost);
    fixture.componentInstance.deal.set(deal);
    return { host: fixture.componentInstance, card: await harnessFor(fixture, SavingsDealCardHarness) };
  }

  it('shows the band, the heart and the badges with the distance to the first location', async () => {
    const { card } = await shown();

    expect(await card.band()).toBe('FEATURED DEAL');
    expect(await card.heart()).toBe('favorite toggle on');
    // The harness joins name and text with a colon; the last badge has no text, so its name stands
    // alone.
    expect(await card.badges()).toEqual(['online offer: Online offer', 'distance: 7 mi', 'jux dollor']);
  });

  it('a tap on the card opens the deal; a tap on the heart asks for the toggle and opens nothing', async () => {
    const { host, card } = await shown();

    // The heart comes first, while opened is still empty, so a click that also reached the card
    // would show up.
    await card.tapHeart();
    expect(host.hearts).toEqual([DEAL]);
    expect(host.opened).toEqual([]);

    await card.open();
    expect(host.opened).toEqual([DEAL]);
  });

  it('a picture that fails is replaced once by the fallback picture', async () => {
    const { card } = await shown();
    expect(await card.pictureAddress()).toBe('https://pictures.test/coffee.png');

    await card.failPicture();
    expect(await card.pictureAddress()).toBe('assets/savingsimg/discounts-image-error.jpg');
    // The component marks the image on the first failure and ignores later ones, so a failing
    // fallback cannot set off an endless series of reloads.
    await card.failPicture();
    expect(await card.pictureAddress()).toBe('assets/savingsimg/discounts-image-error.jpg');
  });
});
