/*
 * Pins the tag vocabularies to exact texts, since these strings leave the app as they stand and a
 * tidied spelling would be a different tag. One table checks size and immutability for each
 * vocabulary, another the texts that look like mistakes, and the last case the members that share
 * a text.
 */
import { TagActionLabel } from './tag-action-label';
import { TagAppId } from './tag-app-id';
import { TagEventAction } from './tag-event-action';
import { TagEventCategory } from './tag-event-category';
import { TagEventSubCategory } from './tag-event-sub-category';
import { TagEventType } from './tag-event-type';
import { TagPageType } from './tag-page-type';

describe('tag vocabularies', () => {
  it.each([
    ['TagPageType', TagPageType, 41],
    ['TagEventCategory', TagEventCategory, 24],
    ['TagEventSubCategory', TagEventSubCategory, 47],
    ['TagEventAction', TagEventAction, 24],
    ['TagActionLabel', TagActionLabel, 173],
    ['TagEventType', TagEventType, 2],
    ['TagAppId', TagAppId, 1],
  ])('%s has all its members and cannot be changed', (_name, vocabulary, members) => {
    // Keys are counted, not distinct texts, so two members with the same text count twice. Adding
    // or removing a member means changing its number in the table.
    expect(Object.keys(vocabulary)).toHaveLength(members);
    // `as const` binds only the compiler; the freeze also holds at run time.
    expect(Object.isFrozen(vocabulary)).toBe(true);
  });

  it.each([
    ['a trailing blank', TagEventSubCategory.DealsListPromotions, 'DealsList '],
    ['an en dash in the deals labels', TagActionLabel.DealDirection, 'Discounts \u2013 Direction'],
    ['a hyphen in the deals page type', TagPageType.DealsDetails, 'Discounts - '],
    ['a hyphen in the nearby-deals label', TagActionLabel.NearbyDealsOpen, 'Discounts - Nearby'],
    ['a swipe sent as an item view', TagEventAction.ItemSwipe, 'ITEMVIEW'],
    ['the empty ZIP-gate label', TagActionLabel.ZipGateEmpty, ''],
    ['a small c', TagEventSubCategory.ForceMigrateClub, 'ForceMigrateclub'],
    ['a misspelling kept', TagPageType.VehicleDeleteLastVehcilePrompt, 'Vehicle Delete Last Vehcile Prompt'],
    ['a prefix with its blank', TagActionLabel.VehicleFormEdit, 'Vehicle Form - Edit '],
  ])('keeps %s', (_case, value, text) => {
    expect(value).toBe(text);
  });

  it('lets members share a text', () => {
    // Because of such pairs, a text cannot be traced back to a single member.
    expect(TagEventSubCategory.GasList).toBe(TagEventSubCategory.GasStation);
    expect(TagActionLabel.GasCardInfo).toBe(TagActionLabel.GasListSelect);
    expect(TagEventSubCategory.ZipGateScreen).toBe(TagEventSubCategory.ZipGateWifiProbing);
  });
});
