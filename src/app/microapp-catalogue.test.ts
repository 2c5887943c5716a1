// The micro-app catalogue names the micro-apps' public parts; the root module and routes take the
// same classes by path, so that the catalogue stays out of the start-up script.
import type { ModuleWithProviders, Type } from '@angular/core';
import type { Route } from '@angular/router';

import * as catalogue from '../shared/microapps';
import { APP_ROUTES } from './app-routing.module';
import { AppModule } from './app.module';

/** Every name the catalogue exports, by micro-app. */
const CATALOGUE_NAMES = {
  articles: ['ArticlesAppModule', 'ArticlesAppCardComponent', 'ARTICLES_APP_CARD'],
  travelAssistance: ['AllianzAppProviderModule'],
  webView: [
    'GenericWebViewProviderModule',
    'GenericWebViewCardComponent',
    'WEB_VIEW_CARD',
    'MoreArticlesCardComponent',
    'MORE_ARTICLES_CARD',
  ],
  tripPlanners: ['JovAppProviderModule', 'OrbaneProviderModule'],
  branchOffices: ['BranchOfficesProviderModule', 'BranchOfficesCardComponent', 'BRANCH_OFFICES_CARD'],
  branchOfficeConstants: [
    'BRANCH_APP_ID',
    'BRANCHES_APP_COLOR',
    'DEFAULT_BRANCH_LAUNCHER',
    'ACTION_URL',
    'DEFAULT_TEMPLATE_URL',
    'INITIAL_LOAD_DELAY',
  ],
  deals: ['DealsAppProviderModule', 'DealsAppCardComponent', 'DEALS_APP_CARD'],
  vehicles: ['VehiclesAppProviderModule'],
  appRater: ['AppRaterProviderModule', 'AppRaterService', 'AppRaterModalComponent'],
  appUpdater: ['AppUpdaterProviderModule', 'AppUpdaterService'],
  forcedMigration: ['AppForceMigrateModule', 'AppForceMigrateClubService'],
  inbox: [
    'InboxModule',
    'InboxAppLauncher',
    'InboxAppLauncherProvider',
    'InboxListPage',
    'InboxMessageDetailsPage',
    'InboxService',
  ],
  membership: [
    'MembershipModule',
    'MembershipAppLauncher',
    'MembershipAppLauncherProvider',
    'CardMembershipComponent',
  ],
  roadside: ['RoadsideAppProviderModule', 'RoadsideAppLauncher'],
  gas: [
    'GasAppProviderModule',
    'GasAppServiceProviderModule',
    'GAS_SERVICES_PROVIDERS',
    'GasAppCardComponent',
    'GAS_APP_CARD',
    'FuelHomePage',
    'FuelHomeService',
    'FuelHomeStatus',
    'FuelLandingService',
    'FuelDetailsModalComponent',
    'FuelDetailViewType',
    'FuelPreferencesModalComponent',
    'FuelPreferencesService',
    'DEFAULT_FUEL_PREFERENCES',
    'FuelStationLandingModalComponent',
    'FuelStationsService',
    'FuelStationError',
    'GisService',
    'GisCategories',
    'NRELFuelStationsService',
    'NRELChargingLevel',
  ],
  gasConstants: [
    'GAS_APP_ID',
    'GAS_FUELS',
    'GAS_SORT',
    'GAS_STATE_KEY',
    'GAS_NAVBAR_COLOR',
    'GAS_LAUNCHER_ICON_COLOR',
    'FUEL_DEFAULT_LIMIT',
    'FUEL_DEFAULT_RADIUS_MILES',
    'FUEL_PREFERENCES_DEFAULT',
    'FUEL_STATION_EMPTY',
    'GIS_DEFAULT_RADIUS_MILES',
    'NREL_DEFAULT_EV_CHARGING_LEVELS',
    'NREL_DEFAULT_LIMIT',
    'NREL_DEFAULT_RADIUS_MILES',
    'DEFAULT_MAP_STYLES',
  ],
  fuelPromotions: [
    'ShellAppProviderModule',
    'ShellOfferingPage',
    'ShellPromoHomeComponent',
    'ShellPromoGasHomeComponent',
    'ShellPromoGasHomeJoinedComponent',
    'ShellPromoMidComponent',
    'ShellPromoSmallComponent',
    'ShellPromoSmallJoinedComponent',
    'ShellPromoWarningComponent',
    'SHELL_PROMO_HOME',
    'SHELL_PROMO_GAS_HOME',
    'SHELL_PROMO_GAS_HOME_JOINED',
    'SHELL_PROMO_MID',
    'SHELL_PROMO_SMALL',
    'SHELL_PROMO_SMALL_JOINED',
    'SHELL_PROMO_WARNING',
  ],
  savings: ['VaskSavingsAppProviderModule'],
} as const;

/** The micro-app modules of the root module in their registry order, and how each is imported. */
const ROOT_MODULES: readonly [name: keyof typeof catalogue, setUp: 'forRoot' | 'plain'][] = [
  ['ShellAppProviderModule', 'forRoot'],
  ['AppRaterProviderModule', 'forRoot'],
  ['AppUpdaterProviderModule', 'forRoot'],
  ['AppForceMigrateModule', 'forRoot'],
  ['ArticlesAppModule', 'forRoot'],
  ['BranchOfficesProviderModule', 'forRoot'],
  ['DealsAppProviderModule', 'forRoot'],
  ['GasAppProviderModule', 'forRoot'],
  ['GenericWebViewProviderModule', 'forRoot'],
  ['RoadsideAppProviderModule', 'forRoot'],
  ['JovAppProviderModule', 'plain'],
  ['OrbaneProviderModule', 'plain'],
  ['InboxModule', 'forRoot'],
  ['MembershipModule', 'forRoot'],
  ['VaskSavingsAppProviderModule', 'forRoot'],
  ['AllianzAppProviderModule', 'forRoot'],
  ['VehiclesAppProviderModule', 'forRoot'],
];

/** The root routes that open a micro-app, and the catalogue's name of its module. */
const ROUTE_MODULES = [
  ['inbox', 'InboxModule'],
  ['deals', 'DealsAppProviderModule'],
  ['gas', 'GasAppProviderModule'],
  ['shell', 'ShellAppProviderModule'],
  ['membership', 'MembershipModule'],
  ['vehicles', 'VehiclesAppProviderModule'],
] as const;

/**
 * An entry is either the bare module class or the object that a `forRoot()` call returns, which
 * holds the class in `ngModule` next to its providers. The tests tell the two apart by that
 * property.
 */
type RootImport = Type<unknown> | ModuleWithProviders<unknown>;

/** What the root module imports, as its compiled definition lists it. */
function rootImports(): RootImport[] {
  // `ɵinj` is Angular's own compiled injector definition. The class type does not declare it,
  // hence the double cast, and an Angular upgrade may change its shape.
  const definition = (AppModule as unknown as { ɵinj: { imports: unknown[] } }).ɵinj;
  // Import lists may hold nested arrays. Flattening them keeps the order of the entries, on which
  // the registry order test depends.
  return definition.imports.flat(Infinity) as RootImport[];
}

/**
 * Angular puts `ɵmod` on compiled NgModule classes only, so a component or service class, though a
 * function too, does not pass.
 */
const isNgModule = (value: unknown) => typeof value === 'function' && 'ɵmod' in value;

describe('the micro-app catalogue', () => {
  it('exports every name of its table and nothing else, each defined', () => {
    const names = Object.values(CATALOGUE_NAMES).flat();

    // The set drops repeated names, so a name listed under two micro-apps lowers the size below
    // 96. Change the number together with the table when an export comes or goes.
    expect(new Set(names).size).toBe(96);
    // Only run-time exports appear among the keys; exported types and interfaces are erased and do
    // not belong in the table. Both sides are sorted because the table is grouped by micro-app.
    expect(Object.keys(catalogue).sort()).toEqual([...names].sort());
    // `Object.keys` also lists an export whose value is undefined, which the comparison above
    // would let through. The name is passed as the message so that a failure tells which export it
    // was.
    for (const name of names) expect(catalogue[name], name).toBeDefined();
  });

  it('names the very modules the root module imports by path, in their registry order', () => {
    const imports = rootImports();
    // Modules are matched by class identity and not by name, so a second class of the same name
    // would not count as the catalogue's.
    const modules = new Set(ROOT_MODULES.map(([name]) => catalogue[name] as unknown));
    // Brings both kinds of entry to one shape and drops the imports that are not in the table.
    // Filtering keeps the order, so the comparison below fails on a swapped pair, on a module
    // imported twice and on one imported plainly where `forRoot` is expected.
    const imported = imports
      .map((entry) =>
        'ngModule' in entry
          ? { module: entry.ngModule, setUp: 'forRoot' as const }
          : { module: entry, setUp: 'plain' as const },
      )
      .filter(({ module }) => modules.has(module));

    expect(imported).toEqual(ROOT_MODULES.map(([name, setUp]) => ({ module: catalogue[name], setUp })));
  });

  it.each(ROUTE_MODULES)(
    'the route "%s" loads its route group as a module, and the catalogue names its micro-app %s',
    async (path, name) => {
      // The path alone is not enough: an entry with the same path but no `loadChildren` is passed
      // over. Only top-level routes are searched.
      const route = APP_ROUTES.find((each: Route) => each.path === path && each.loadChildren !== undefined);

      expect(route, path).toBeDefined();
      // Runs the route's real dynamic import. It has to resolve to the module class itself; a
      // module namespace object or an array of routes would fail the `isNgModule` check.
      const loaded = await (route!.loadChildren as () => Promise<unknown>)();
      expect(isNgModule(loaded)).toBe(true);
      expect(isNgModule(catalogue[name])).toBe(true);
      // The loaded route group is not compared with the catalogue's module, which may be a
      // different class. The latter has to be among the root imports through `forRoot`, as a
      // plainly imported class has no `ngModule` property and is not counted.
      expect(rootImports().some((entry) => 'ngModule' in entry && entry.ngModule === catalogue[name])).toBe(
        true,
      );
    },
  );
});
