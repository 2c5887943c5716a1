/** The deals pages' paths. */
export const DealsRoute = Object.freeze({
  HomePage: '/deals/home',
  ListPage: '/deals/list',
  DetailPage: '/deals/detail',
} as const);
