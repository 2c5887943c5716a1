/** The pictures of the map screen's toolbar. */
export const NEAR_ME_TOOLBAR_PICTURES = Object.freeze({
  backArrow: 'assets/fex-near-me/imgs/near-me/back-arrow.png',
  appIcon: 'assets/fex-near-me/imgs/near-me/deals-app-icon.png',
});

/** The pictures of the map screen's search bar. */
export const NEAR_ME_SEARCH_BAR_PICTURES = Object.freeze({
  menu: 'assets/fex-near-me/imgs/near-me/menu-icon.svg',
  locate: 'assets/fex-near-me/imgs/near-me/locate-icon.svg',
  pin: 'assets/fex-near-me/imgs/near-me/pin-icon.svg',
  clear: 'assets/fex-near-me/imgs/near-me/clear-icon.svg',
});

/** The pictures of a point card. */
export const NEAR_ME_CARD_PICTURES = Object.freeze({
  directions: 'assets/fex-near-me/imgs/near-me/directions-icon.svg',
});
