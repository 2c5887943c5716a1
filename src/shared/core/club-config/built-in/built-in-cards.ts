import type { Card, CardAction, CardData } from '../card-group';

/** An "inAppBrowser" action to a page with the given bar colour. */
export const openPage = (value: string, navbarColor: string): CardAction => ({
  key: 'inAppBrowser',
  value,
  navbarColor,
});

/** A picture card whose identity is its data's `id`. */
export const webCard = (data: CardData & { readonly id: string }): Card => ({
  id: data.id,
  component: 'components/WEB_VIEW_CARD',
  data: { errorImg: 'tile-2x1', ...data },
});

/** A coloured icon tile whose identity is its data's `id`. */
export const moreArticlesCard = (data: CardData & { readonly id: string }): Card => ({
  id: data.id,
  component: 'components/MORE_ARTICLES_CARD',
  data: { juxModule: 'shared/microapps/generic-web-view', ...data },
});
