/** Card group id of the home screen's promotions. */
export const PROMOTIONS_GROUP_ID = 'promotions';
