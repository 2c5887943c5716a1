/*
 * Pins both routes; the full match matters because an empty path would otherwise match as a prefix
 * of every address.
 */
import { DevMenuPage } from './dev-menu.page';
import { DEV_MENU_ROUTES } from './dev-menu.module';

describe('DevMenuModule', () => {
  it('shows the developer menu at "menu", and leads the bare group there', () => {
    expect(DEV_MENU_ROUTES).toEqual([
      { path: 'menu', component: DevMenuPage },
      { path: '', redirectTo: 'menu', pathMatch: 'full' },
    ]);
  });
});
