/** The promotion provider types a club configuration document may name. */
export const ClubConfigPromotionType = Object.freeze({
  Shell: 'shell',
  Vup: 'vup',
} as const);

export type ClubConfigPromotionType = (typeof ClubConfigPromotionType)[keyof typeof ClubConfigPromotionType];
