import {
  StorageType,
  VELK_DL_CLICK_LINK,
  VELK_DL_DYNAMIC_LINK,
  VELK_DL_NEED_TO_WAIT,
  VELK_DL_STORAGE_OPTIONS,
  VUP_JOIN_PAGE_URL,
  VUP_PROMO_GAS_HOME_COMPONENT_KEY,
} from '@jux/core';

describe('constants of waiting insurance links and the Vup promotion', () => {
  it('name the storage keys, their options and the card key as stored and registered', () => {
    expect([VELK_DL_NEED_TO_WAIT, VELK_DL_DYNAMIC_LINK, VELK_DL_CLICK_LINK]).toEqual([
      'VELK_DL_NEED_TO_WAIT',
      'VELK_DL_DYNAMIC_LINK',
      'VELK_DL_CLICK_LINK',
    ]);
    expect(VELK_DL_STORAGE_OPTIONS).toEqual({ type: StorageType.Regular, global: true });
    expect(VUP_PROMO_GAS_HOME_COMPONENT_KEY).toBe('components/VUP_PROMO_GAS_HOME');
    expect(new URL(VUP_JOIN_PAGE_URL).protocol).toBe('https:');
  });
});
