/*
 * Pairs the option keys of an "articles" card with the check of their values at run time.
 */
import type { CardHeader } from '../card-group';
import { type OptionsCheck, boolean, number, shape } from '../club-config-check';
import { cardHeader } from './card-group.check';

/** Options of an "articles" card. */
export interface ArticlesCardOptions {
  readonly noHeader?: boolean;
  readonly header?: CardHeader;
  readonly slidesPerView?: number;
}

/**
 * No key is required, but `header: null` is reported, since only undefined skips a check.
 */
export const checkArticlesCardOptions: OptionsCheck<ArticlesCardOptions> = shape(
  {},
  { noHeader: boolean, header: cardHeader, slidesPerView: number },
);
