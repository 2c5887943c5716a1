/**
 * The home page's side menus (profile "left", explore "right"), whose code loads once home's screen
 * is ready for the member, or at the first tap on a menu button before that. The home page gives
 * itself under this class to the parts of the page that open a menu.
 */
export abstract class HomeMenus {
  /** Resolves once both menus are on the page, drawing them first when they are not there yet. */
  abstract drawn(): Promise<void>;
}
