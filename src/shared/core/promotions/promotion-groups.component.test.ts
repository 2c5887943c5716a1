/*
 * Checks PromotionGroupsComponent through the real wrapper and host down to the drawn text; only
 * the component lookup, tagging and remote logging are replaced. Groups and criteria go in as
 * inputs, and the text that comes out shows which promotions passed their predicate. The cases
 * cover the order in which inputs arrive, empty criteria, tagging, and a promotion replaced at the
 * same position.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RecordingRemoteLogger } from '@jux/testing';

import { RemoteLoggingService } from '../logging/remote-logging.service';
import { PromotionTaggingService } from '../tagging/promotion-tagging.service';
import { PromotionGroupsComponent } from './promotion-groups.component';
import {
  type Promotion,
  PromotionArea,
  type PromotionGroup,
  PromotionSize,
} from './promotion-providers.token';
import { PromotionsService } from './promotions.service';

@Component({ selector: 'test-station-promotion', template: '<p>{{ data()?.["title"] }}</p>' })
class StationPromotionComponent {
  readonly data = input<Record<string, unknown>>();
}

/**
 * A second component with its own prefix, so the text tells which component drew the promotion as
 * well as which data it got.
 */
@Component({ selector: 'test-joined-promotion', template: '<p>Joined: {{ data()?.["title"] }}</p>' })
class JoinedPromotionComponent {
  readonly data = input<Record<string, unknown>>();
}

/**
 * The drawn text comes from data.title and not from title: the id "only-shell" reads "Offer
 * only-shell" on screen.
 */
const promotion = (id: string, shouldShow: (criteria: string) => boolean): Promotion => ({
  id,
  component: 'components/STATION',
  campaign: 'c',
  title: id,
  remindInDays: 1,
  size: PromotionSize.Small,
  shouldShow,
  data: { title: `Offer ${id}` },
});

/**
 * One promotion passes for a single station name and the other throws. promotionShows turns the
 * throw into "not shown", so the broken one must neither appear nor keep its neighbour from
 * appearing.
 */
const GROUPS: PromotionGroup[] = [
  {
    id: 'station',
    areas: [PromotionArea.GasStation],
    promotionId: 'fuel',
    reverse: false,
    promotions: [
      promotion('only-shell', (name) => name === 'Shell Main St'),
      promotion('broken', () => {
        throw new Error('bad predicate');
      }),
    ],
  },
];

function setUp() {
  const tagging = { logSelectEventWithCategory: vi.fn(), logImprintEventWithCategory: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: PromotionTaggingService, useValue: tagging },
      { provide: RemoteLoggingService, useValue: new RecordingRemoteLogger() },
      {
        provide: PromotionsService,
        useValue: {
          getPromotionComponent: (key: string) =>
            key === 'components/JOINED' ? JoinedPromotionComponent : StationPromotionComponent,
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(PromotionGroupsComponent);
  // Set for every case, since without a category neither imprints nor taps are tagged.
  fixture.componentRef.setInput('eventCategory', 'GasStation');
  // Waits until rendering and the host's effects have settled; reading earlier could return the
  // text from before the last input change.
  const text = async () => {
    await fixture.whenStable();
    return (fixture.nativeElement as HTMLElement).textContent?.trim() ?? '';
  };
  return { fixture, tagging, text };
}

describe('PromotionGroupsComponent', () => {
  it.each([
    ['groups first, then the criteria', ['groups', 'criteria']],
    ['the criteria first, then the groups', ['criteria', 'groups']],
  ])('shows a station promotion only at its station, %s', async (_case, order) => {
    const { fixture, text } = setUp();
    // Both orders must end in the same text, because the shown list is computed from groups and
    // criteria together.
    for (const input of order) {
      if (input === 'groups') fixture.componentRef.setInput('promotionGroups', GROUPS);
      else fixture.componentRef.setInput('criteria', 'Shell Main St');
    }
    expect(await text()).toBe('Offer only-shell');

    // Now no promotion passes, so the wrappers are removed and the text is empty.
    fixture.componentRef.setInput('criteria', 'Other Station');
    expect(await text()).toBe('');
  });

  it('hides promotions that need a criteria where it is empty, and tags a tap as a selection', async () => {
    const { fixture, text, tagging } = setUp();
    fixture.componentRef.setInput('promotionGroups', GROUPS);
    // The criteria input defaults to "", which the station predicate does not accept.
    expect(await text()).toBe('');

    fixture.componentRef.setInput('criteria', 'Shell Main St');
    await fixture.whenStable();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.promotion-item')?.click();

    // The position is the number 0 for both events: the wrapper passes $index on a tap, and the
    // host converts its text index "0" for the imprint.
    expect(tagging.logSelectEventWithCategory).toHaveBeenCalledWith(
      'GasStation',
      GROUPS[0]!.promotions[0],
      0,
    );
    expect(tagging.logImprintEventWithCategory).toHaveBeenCalledWith(
      'GasStation',
      GROUPS[0]!.promotions[0],
      0,
    );
  });

  it('draws what now stands at a position: the new component for another key, the new data for the same', async () => {
    const { fixture, text } = setUp();
    const always = () => true;
    // Keeps the group and swaps its only promotion, so each change happens at index 0, where the
    // list reuses the same PromotionHost.
    const at = (each: Promotion): PromotionGroup[] => [{ ...GROUPS[0]!, promotions: [each] }];
    fixture.componentRef.setInput('promotionGroups', at(promotion('offer', always)));
    expect(await text()).toBe('Offer offer');

    fixture.componentRef.setInput(
      'promotionGroups',
      at({ ...promotion('joined', always), component: 'components/JOINED' }),
    );
    expect(await text()).toBe('Joined: Offer joined');

    // Same component key, new data: the host keeps the drawn component and only sets its data
    // input.
    fixture.componentRef.setInput(
      'promotionGroups',
      at({ ...promotion('joined', always), component: 'components/JOINED', data: { title: 'Gold' } }),
    );
    expect(await text()).toBe('Joined: Gold');
  });
});
