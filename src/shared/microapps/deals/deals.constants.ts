/** The deals micro-app's type id: card and launcher type, launcher id, "View all" action value. */
export const DEALS_APP_ID = 'deals';

/** The bar colour of every deals page and of the pages the deals launchers open. */
export const DEALS_APP_COLOR = '#ee4b29';

/** The module under which the deals icons lie ("assets/shared/microapps/deals/svg/"). */
export const DEALS_MODULE = 'shared/microapps/deals';

/** The folder of the deals pictures. */
export const DEALS_IMAGE_FOLDER = 'assets/shared/microapps/deals/img/';

/** The picture of a discount without a photo of its own. */
export const DEFAULT_DEALS_IMAGE = `${DEALS_IMAGE_FOLDER}default-deals.png`;
