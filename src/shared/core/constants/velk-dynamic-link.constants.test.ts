/*
 * Pins the key names of a waiting insurance link and their storage options, because a renamed key
 * would no longer find a link saved under the old one.
 */
import {
  StorageType,
  VELK_DL_CLICK_LINK,
  VELK_DL_DYNAMIC_LINK,
  VELK_DL_NEED_TO_WAIT,
  VELK_DL_STORAGE_OPTIONS,
} from '@jux/core';

describe('constants of waiting insurance links', () => {
  it('name the storage keys, and their options as stored', () => {
    expect([VELK_DL_NEED_TO_WAIT, VELK_DL_DYNAMIC_LINK, VELK_DL_CLICK_LINK]).toEqual([
      'VELK_DL_NEED_TO_WAIT',
      'VELK_DL_DYNAMIC_LINK',
      'VELK_DL_CLICK_LINK',
    ]);
    expect(VELK_DL_STORAGE_OPTIONS).toEqual({ type: StorageType.Regular, global: true });
  });
});
