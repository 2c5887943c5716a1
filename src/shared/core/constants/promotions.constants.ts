/** Card group id of the home screen's promotions. */
export const PROMOTIONS_GROUP_ID = 'promotions';

/** The local club Vup's membership sign-up page: where its fuel-promotion card leads. */
export const VUP_JOIN_PAGE_URL = 'https://www.jux.example/vup/join';

/** Component key of the Vup fuel-promotion card. */
export const VUP_PROMO_GAS_HOME_COMPONENT_KEY = 'components/VUP_PROMO_GAS_HOME';
