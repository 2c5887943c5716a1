// The micro-app catalogue: under fixed names, what the shell may use of the micro-apps from outside
// (each micro-app's module, the launchers, services and pages shell screens call, the card and
// promotion components with their keys, and the constants other code reads). It adds no behaviour.
//
// It stays off the start path: importing it puts every page it names into the importer's bundle, so
// the root module imports each micro-app module by its path and the root routes load their route
// groups as chunks of their own. A test holds those to be the very classes named here.

// Articles
export { ArticlesAppModule } from './articles/articles-app.module';
export { ArticlesAppCardComponent } from './articles/articles-app-card.component';
export { ARTICLES_APP_CARD } from './articles/articles.constants';

// Travel assistance
export { AllianzAppProviderModule } from './allianz/allianz-app-provider.module';

// Generic web view
export { GenericWebViewProviderModule } from './generic-web-view/generic-web-view-provider.module';
export { GenericWebViewCardComponent } from './generic-web-view/generic-web-view-card.component';
export { MoreArticlesCardComponent } from './generic-web-view/more-articles-card.component';
export { MORE_ARTICLES_CARD, WEB_VIEW_CARD } from './generic-web-view/generic-web-view.constants';

// Trip planners
export { JovAppProviderModule } from './jov/jov-app-provider.module';
export { OrbaneProviderModule } from './orbane/orbane-provider.module';

// Branch offices (the colour stays in the core, where the launcher menu reads it)
export { BranchOfficesProviderModule } from './branch-offices/branch-offices-provider.module';
export { BranchOfficesCardComponent } from './branch-offices/branch-offices-card.component';
export { BRANCH_OFFICES_CARD } from './branch-offices/branch-offices-card-keys';
export {
  ACTION_URL,
  BRANCH_APP_ID,
  DEFAULT_TEMPLATE_URL,
  INITIAL_LOAD_DELAY,
} from './branch-offices/branch-offices.constants';
export { DEFAULT_BRANCH_LAUNCHER } from './branch-offices/branch-offices-app-launcher';
export { BRANCHES_APP_COLOR } from '@jux/core';

// Deals
export { DealsAppProviderModule } from './deals/deals-app-provider.module';
export { DealsAppCardComponent } from './deals/deals-cards.component';
export { DEALS_APP_CARD } from './deals/deals-card-keys';

// Vehicles
export { VehiclesAppProviderModule } from './vehicles/vehicles-app-provider.module';

// App rater
export { AppRaterProviderModule } from './app-rater/app-rater-provider.module';
export { AppRaterService } from './app-rater/app-rater.service';
export { AppRaterModalComponent } from './app-rater/app-rater-modal.component';

// App updater
export { AppUpdaterProviderModule } from './app-updater/app-updater-provider.module';
export { AppUpdaterService } from './app-updater/app-updater.service';

// Forced club migration
export { AppForceMigrateModule } from './app-force-migrate/app-force-migrate.module';
export { AppForceMigrateClubService } from './app-force-migrate/app-force-migrate-club.service';

// Inbox
export { InboxModule } from './inbox/inbox.module';
export { InboxAppLauncher } from './inbox/inbox-app.launcher';
export { InboxAppLauncherProvider } from './inbox/inbox-app-launcher.provider';
export { InboxListPage } from './inbox/inbox-list.page';
export { InboxMessageDetailsPage } from './inbox/inbox-message-details.page';
export { InboxService } from './inbox/inbox.service';

// Membership
export { MembershipModule } from './membership/membership.module';
export {
  MembershipAppLauncher,
  MembershipAppLauncherProvider,
} from './membership/membership-app-launcher.provider';
export { CardMembershipComponent } from './membership/card-membership.component';

// Roadside
export { RoadsideAppProviderModule } from './roadside/roadside-app-provider.module';
export { RoadsideAppLauncher } from './roadside/roadside-app.launcher';

// Gas: modules, pages, services, types
export { GasAppProviderModule } from './gas/gas-app-provider.module';
export { GasAppServiceProviderModule } from './gas/gas-app-service-provider.module';
export { GAS_SERVICES_PROVIDERS } from './gas/gas-services.providers';
export { GasAppCardComponent } from './gas/gas-app-card.component';
export { GAS_APP_CARD } from './gas/gas-card-keys';
export { FuelHomePage } from './gas/fuel-home.page';
export { FuelHomeService } from './gas/fuel-home.service';
export { FuelHomeStatus } from './gas/fuel-home-status';
export { FuelLandingService } from './gas/fuel-landing.service';
export { FuelDetailsModalComponent } from './gas/fuel-details-modal.component';
export { FuelDetailViewType } from './gas/fuel-detail-view-type';
export { FuelPreferencesModalComponent } from './gas/fuel-preferences-modal.component';
export { FuelPreferencesService } from './gas/fuel-preferences.service';
export { DEFAULT_FUEL_PREFERENCES } from './gas/fuel-preferences';
export { FuelStationLandingModalComponent } from './gas/fuel-station-landing-modal.component';
export { FuelStationsService } from './gas/fuel-stations.service';
export { FuelStationError } from './gas/fuel-station-error';
export { GisService } from './gas/gis.service';
export { NRELFuelStationsService } from './gas/nrel-fuel-stations.service';
export { NRELChargingLevel } from './gas/nrel-charging-level';

// Gas: constants
export {
  FUEL_DEFAULT_LIMIT,
  FUEL_DEFAULT_RADIUS_MILES,
  FUEL_PREFERENCES_DEFAULT,
  FUEL_STATION_EMPTY,
  GAS_APP_ID,
  GAS_FUELS,
  GAS_LAUNCHER_ICON_COLOR,
  GAS_NAVBAR_COLOR,
  GAS_SORT,
  GAS_STATE_KEY,
  GIS_DEFAULT_RADIUS_MILES,
  GisCategories,
  NREL_DEFAULT_EV_CHARGING_LEVELS,
  NREL_DEFAULT_LIMIT,
  NREL_DEFAULT_RADIUS_MILES,
} from './gas/gas.constants';
export { DEFAULT_MAP_STYLES } from './gas/default-map-styles';

// Shell fuel promotions
export { ShellAppProviderModule } from './shell/shell-app-provider.module';
export { ShellOfferingPage } from './shell/shell-offering.page';
export { ShellPromoHomeComponent } from './shell/shell-promo-home.component';
export { ShellPromoGasHomeComponent } from './shell/shell-promo-gas-home.component';
export { ShellPromoGasHomeJoinedComponent } from './shell/shell-promo-gas-home-joined.component';
export { ShellPromoMidComponent } from './shell/shell-promo-mid.component';
export { ShellPromoSmallComponent } from './shell/shell-promo-small.component';
export { ShellPromoSmallJoinedComponent } from './shell/shell-promo-small-joined.component';
export { ShellPromoWarningComponent } from './shell/shell-promo-warning.component';
export {
  SHELL_PROMO_GAS_HOME,
  SHELL_PROMO_GAS_HOME_JOINED,
  SHELL_PROMO_HOME,
  SHELL_PROMO_MID,
  SHELL_PROMO_SMALL,
  SHELL_PROMO_SMALL_JOINED,
  SHELL_PROMO_WARNING,
} from './shell/shell.constants';

// Regional savings
export { VaskSavingsAppProviderModule } from '../../savings/vask-savings-app-provider.module';
