/*
 * Checks the complete events that promotion tagging hands to Firebase tagging, using a recorder in
 * place of the injected service. Every test sends through the public methods and compares the
 * recorded list, so both the content and the number of events count.
 */
import { TestBed } from '@angular/core/testing';
import { RecordingFirebaseTagging } from '@jux/testing';

import { type Promotion, PromotionSize } from '../promotions/promotion-providers.token';
import { FirebaseTagging } from './firebase-tagging';
import { PromotionTaggingService } from './promotion-tagging.service';

/**
 * Only id, campaign, title and url reach the metrics; the other fields are there to satisfy the
 * type.
 */
const PROMOTION: Promotion = {
  id: 'fuel-1',
  component: 'components/FUEL',
  campaign: 'Summer',
  title: 'Save on fuel',
  remindInDays: 7,
  url: 'https://fuel.example/join',
  size: PromotionSize.Large,
  shouldShow: () => true,
  data: {},
};

/**
 * Only the injected instance is replaced. The default event fields come from a static method
 * called on the class itself, so category, type and app id in the expectations are the real
 * defaults.
 */
function setUp() {
  const firebase = new RecordingFirebaseTagging();
  TestBed.configureTestingModule({ providers: [{ provide: FirebaseTagging, useValue: firebase }] });
  return { service: TestBed.inject(PromotionTaggingService), events: firebase.events };
}

describe('PromotionTaggingService', () => {
  it('sends imprints and selections under the area category with the promotion metrics', () => {
    const { service, events } = setUp();

    service.logImprintEventWithCategory('GasStation', PROMOTION, 2);
    service.logSelectEventWithCategory('GasStation', PROMOTION, 2);

    const common = {
      event: 'Promotion',
      eventCategory: 'Mobile Ionic',
      eventType: 'IONICMOBILE',
      appId: 'MOBILE',
      eventSubCategory: 'GasStation',
      customMetrics: {
        promotionId: 'fuel-1',
        position: 2,
        campaign: 'Summer',
        title: 'Save on fuel',
        targetType: 'webview',
        target: 'https://fuel.example/join',
      },
    };
    expect(events).toEqual([
      { ...common, eventAction: 'Imprint' },
      { ...common, eventAction: 'CTA' },
    ]);
  });

  // An empty and an undefined category are both falsy and stop the event; position 0 plays no part
  // in that check.
  it('sends no imprint or selection without a category', () => {
    const { service, events } = setUp();

    service.logImprintEventWithCategory('', PROMOTION, 0);
    service.logSelectEventWithCategory(undefined, PROMOTION, 0);

    expect(events).toEqual([]);
  });

  it('tags dismiss steps under "Spotlight", without target for a promotion without a URL', () => {
    const { service, events } = setUp();

    // The copy leaves the shared constant intact. Without a URL the metrics get neither
    // `targetType` nor `target`, and the omitted position stays undefined.
    service.dismiss('Dismiss - Remind Later', { ...PROMOTION, url: undefined });

    expect(events).toEqual([
      expect.objectContaining({
        eventSubCategory: 'Spotlight',
        eventAction: 'Dismiss - Remind Later',
        customMetrics: {
          promotionId: 'fuel-1',
          position: undefined,
          campaign: 'Summer',
          title: 'Save on fuel',
        },
      }),
    ]);
  });
});
