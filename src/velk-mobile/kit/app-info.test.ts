/*
 * Compares the JSON asset with the compiled-in constant by deep equality, so changing only one of
 * them fails here.
 */
import { LIBRARY_INFO } from '../core/library-info';
import appInfo from '../../../public/assets/velk-mobile/config/app-info.json';

describe('the insurance app-info asset', () => {
  it('holds the record the core compiles in', () => {
    expect(appInfo).toEqual(LIBRARY_INFO);
  });
});
