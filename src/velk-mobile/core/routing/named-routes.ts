import { HOME_ROUTE } from '../velk.constants';

/** One screen of the micro-app: its name, and its path below the micro-app's root path. */
export interface NamedRoute {
  readonly name: string;
  /** The full path template below the root path, beginning with "/"; ":param" segments are filled. */
  readonly path: string;
  /** The route's own path template, as its screen group declares it. */
  readonly relativePath: string;
}

/** A node of the route tree: a screen, and the screens below it. */
interface RouteNode {
  readonly name: string;
  readonly path: string;
  readonly children?: readonly RouteNode[];
}

/** The micro-app's root path in the shell. */
export const MODULE_ROOT_PATH = '/velk';

export { HOME_ROUTE };

const ROUTE_TREE: readonly RouteNode[] = [
  // Paths of a host app around the micro-app; resolvable, but nothing here leads to them.
  {
    name: 'velk.parent.home',
    path: '',
    children: [
      {
        name: 'velk.parent.app',
        path: 'mobile/gux',
        children: [
          { name: 'velk.parent.tab1', path: 'tab1' },
          { name: 'velk.parent.tab2', path: 'velk' },
          { name: 'velk.parent.tab3', path: 'tab3' },
        ],
      },
      { name: 'velk.parent.app.fex', path: 'mobile/fex' },
      { name: 'velk.parent.app.rux', path: 'mobile/rux' },
      {
        name: 'velk.parent.auth',
        path: 'auth',
        children: [
          { name: 'velk.parent.auth.sso', path: 'sso' },
          { name: 'velk.parent.non-insured', path: 'non-insured' },
        ],
      },
    ],
  },
  {
    name: HOME_ROUTE,
    path: '',
    children: [
      {
        name: 'velk.coverages.index',
        path: 'coverages/:policyNumber',
        children: [
          { name: 'velk.coverages.vehicle', path: 'vehicle/:vehicleId' },
          {
            name: 'velk.coverages.indented',
            path: 'details',
            // A group inside a group opens one more group page, numbered from 2.
            children: [{ name: 'velk.coverages.indented.nested', path: ':level' }],
          },
        ],
      },
      {
        name: 'velk.payment.index',
        path: 'payment',
        children: [
          { name: 'velk.payment.history', path: 'history' },
          { name: 'velk.payment.history.policy', path: 'history/:policyNumber' },
          {
            name: 'velk.payment.autopay.settings',
            path: ':policyNumber/autopay/settings',
            children: [
              { name: 'velk.payment.autopay.settings.add-payment-method', path: 'add-payment-method' },
              {
                name: 'velk.payment.autopay.settings.edit-payment-method',
                path: 'edit-payment-method/:token',
              },
            ],
          },
          {
            name: 'velk.payment.payall',
            path: 'payall',
            children: [
              { name: 'velk.payment.payall.add-payment-method', path: 'add-payment-method' },
              { name: 'velk.payment.payall.edit-payment-method', path: 'edit-payment-method/:token' },
            ],
          },
          { name: 'velk.payment.add-payment-method', path: 'add-payment-method' },
          {
            name: 'velk.payment.make.payment',
            path: ':policyNumber/make-payment',
            children: [
              { name: 'velk.payment.make.payment.add-payment-method', path: 'add-payment-method' },
              { name: 'velk.payment.make.payment.edit-payment-method', path: 'edit-payment-method/:token' },
            ],
          },
        ],
      },
      {
        name: 'velk.claims.index',
        path: 'claims',
        children: [
          { name: 'velk.claims.detail', path: 'detail/:claimNumber' },
          { name: 'velk.claims.pre-loss', path: 'pre-loss' },
          // The name is spelled so; its path reads "what-to-do".
          { name: 'velk.claims.what-do-do', path: 'what-to-do/:policyType' },
          { name: 'velk.claims.start-a-claim', path: 'start-a-claim' },
          { name: 'velk.claims.start-a-claim-number-page', path: 'start-a-claim-number/:claimType' },
        ],
      },
      { name: 'velk.poi.index', path: 'poi/:policyNumber' },
      { name: 'velk.poi.landscape', path: 'poi/:policyNumber/:vehicleId' },
      { name: 'velk.documents.index', path: 'documents/:policyNumber' },
      { name: 'velk.paperless.index', path: 'paperless' },
      { name: 'velk.iar.organic', path: 'iar/organic' },
      { name: 'velk.iar.organic.type', path: 'iar/organic/:policyType' },
      { name: 'velk.iar.simplified', path: 'iar/simplified' },
      { name: 'velk.iar.failed', path: 'iar/failed' },
      { name: 'velk.iar', path: 'iar' },
      { name: 'velk.cmp.verification', path: 'cmp/verification' },
      { name: 'velk.cmp', path: 'cmp' },
    ],
  },
];

/**
 * The tree as a table, depth first, a node before its children. A node's path is its level's
 * base, "/" and its own path; its children's base is that path, or the node's base when its own
 * path is empty (so the home's children hang directly below the root).
 */
export function flattenRoutes(nodes: readonly RouteNode[], base = ''): NamedRoute[] {
  return nodes.flatMap((node) => {
    const path = `${base}/${node.path}`;
    const childBase = node.path === '' ? base : path;
    return [
      { name: node.name, path, relativePath: node.path },
      ...flattenRoutes(node.children ?? [], childBase),
    ];
  });
}

/** Every screen by name, in tree order. */
export const NAMED_ROUTES: readonly NamedRoute[] = Object.freeze(flattenRoutes(ROUTE_TREE));
