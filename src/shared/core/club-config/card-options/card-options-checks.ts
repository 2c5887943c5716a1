import { ClubConfigCardType } from '../club-config-card-type';
import type { Check } from '../club-config-check';
import { checkAllianzCardOptions } from './allianz.card-options';
import { checkArticlesCardOptions } from './articles.card-options';
import { checkBranchOfficesCardOptions } from './branch-offices.card-options';
import { checkDealsCardOptions } from './deals.card-options';
import { checkGasCardOptions } from './gas.card-options';
import { checkGenericWebViewCardOptions } from './generic-web-view.card-options';
import { checkGroupsCardOptions } from './groups.card-options';
import { checkNoCardOptions } from './no.card-options';

/**
 * The check of each card type's options, which also gives each card type its options type: a new
 * card type is one options file, one row here and its name in `ClubConfigCardType`.
 */
export const CARD_OPTIONS_CHECKS = {
  [ClubConfigCardType.MembershipCard]: checkNoCardOptions,
  [ClubConfigCardType.RoadsideButton]: checkNoCardOptions,
  [ClubConfigCardType.SystemMessages]: checkNoCardOptions,
  [ClubConfigCardType.Promotions]: checkNoCardOptions,
  [ClubConfigCardType.Gas]: checkGasCardOptions,
  [ClubConfigCardType.Deals]: checkDealsCardOptions,
  [ClubConfigCardType.GenericWebView]: checkGenericWebViewCardOptions,
  [ClubConfigCardType.Allianz]: checkAllianzCardOptions,
  [ClubConfigCardType.Articles]: checkArticlesCardOptions,
  [ClubConfigCardType.BranchOffices]: checkBranchOfficesCardOptions,
  [ClubConfigCardType.VaskSavings]: checkGroupsCardOptions,
  [ClubConfigCardType.Velk]: checkGroupsCardOptions,
  [ClubConfigCardType.Vehicles]: checkNoCardOptions,
} as const satisfies Readonly<Record<ClubConfigCardType, Check>>;
