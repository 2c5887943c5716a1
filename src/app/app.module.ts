import { provideHttpClient } from '@angular/common/http';
import { ErrorHandler, NgModule, provideBrowserGlobalErrorListeners } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { APP_STORE_BUILD, BOOTSTRAPPABLE_SERVICES, SplashStatusBar } from '@jux/core';

import { NationalOAuthService } from '../shared/core/auth/national-oauth.service';
import { ReportingErrorHandler } from '../shared/core/logging/reporting-error-handler';
import { OAUTH_PROVIDER } from '../shared/core/auth/oauth-provider.token';
import { ENVIRONMENT_SERVICE, IONIC_ENV_SERVICE } from '../shared/core/environment/environment.tokens';
import { provideRemoteLogging } from '../shared/core/logging/provide-remote-logging';
import { RefreshUserService } from '../shared/core/user/refresh-user.service';
import { ENVIRONMENT_CHANNEL_CONFIG } from '../environments/environment-channels';
import { IONIC_ENVIRONMENT } from '../environments/ionic-env.generated';
import { VaskSavingsAppProviderModule } from '../savings/vask-savings-app-provider.module';
import { LoginModule } from '../login/login.module';
import { ReferenceUIModule } from '../reference-ui/reference-ui.module';
import { CoreProvidersModule } from '../shared/core/remote-config/core-providers.module';
import { SharedModule } from '../shared/core/shared-ui/shared.module';
import { ShellCoreModule } from '../shared/core/shell-core.module';
import { DeployModule } from '../shared/deploy/deploy.module';
import { UpdateService } from '../shared/deploy/update.service';
import { AllianzAppProviderModule } from '../shared/microapps/allianz/allianz-app-provider.module';
import { AppRaterProviderModule } from '../shared/microapps/app-rater/app-rater-provider.module';
import { AppUpdaterProviderModule } from '../shared/microapps/app-updater/app-updater-provider.module';
import { ArticlesAppModule } from '../shared/microapps/articles/articles-app.module';
import { BranchOfficesProviderModule } from '../shared/microapps/branch-offices/branch-offices-provider.module';
import { DealsAppProviderModule } from '../shared/microapps/deals/deals-app-provider.module';
import { GasAppProviderModule } from '../shared/microapps/gas/gas-app-provider.module';
import { GenericWebViewProviderModule } from '../shared/microapps/generic-web-view/generic-web-view-provider.module';
import { InboxModule } from '../shared/microapps/inbox/inbox.module';
import { JovAppProviderModule } from '../shared/microapps/jov/jov-app-provider.module';
import { MembershipModule } from '../shared/microapps/membership/membership.module';
import { OrbaneProviderModule } from '../shared/microapps/orbane/orbane-provider.module';
import { RoadsideAppProviderModule } from '../shared/microapps/roadside/roadside-app-provider.module';
import { ShellAppProviderModule } from '../shared/microapps/shell/shell-app-provider.module';
import { VehiclesAppProviderModule } from '../shared/microapps/vehicles/vehicles-app-provider.module';
import { AppForceMigrateModule } from '../shared/microapps/app-force-migrate/app-force-migrate.module';
import { ZipGateModule } from '../shared/zipgate/zip-gate.module';
import { VelkAppProviderModule } from '../velk-mobile/shell-adapter/velk-app-provider.module';
import { AppInitializerModule } from './app-initializer.module';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { provideE2eHooks } from './e2e/e2e-hooks';
import { providePageFramework } from './provide-page-framework';
import { NativeProvidersModule } from './native-providers.module';
import { provideDevelopmentRecordingDeviceSwitch } from './recording-device-switch';
import { SplashStatusBarService } from './splash-status-bar.service';
import { VupPromotionModule } from './vup-promotion.module';

/**
 * The root module. It sets up the shell and every micro-app in one fixed order, which is the order
 * of every shared registry: first the entries of the modules' plain definitions, then those of their
 * root set-ups in this import order, then the root module's own bindings. The page framework, its
 * HTTP client and the error handler are bound as providers; they add no registry entries.
 */
@NgModule({
  imports: [
    BrowserModule,
    NativeProvidersModule,
    CoreProvidersModule,
    DeployModule.forRoot(),
    ShellCoreModule.forRoot(),
    ZipGateModule.forRoot(),
    ReferenceUIModule.forRoot(),
    ShellAppProviderModule.forRoot(),
    VupPromotionModule.forRoot(),
    AppInitializerModule,
    AppRoutingModule,
    AppRaterProviderModule.forRoot(),
    AppUpdaterProviderModule.forRoot(),
    AppForceMigrateModule.forRoot(),
    ArticlesAppModule.forRoot(),
    BranchOfficesProviderModule.forRoot(),
    DealsAppProviderModule.forRoot(),
    GasAppProviderModule.forRoot(),
    GenericWebViewProviderModule.forRoot(),
    RoadsideAppProviderModule.forRoot(),
    JovAppProviderModule,
    OrbaneProviderModule,
    InboxModule.forRoot(),
    MembershipModule.forRoot(),
    VaskSavingsAppProviderModule.forRoot(),
    LoginModule,
    SharedModule,
    VelkAppProviderModule.forRoot(),
    AllianzAppProviderModule.forRoot(),
    VehiclesAppProviderModule.forRoot(),
    AppComponent,
  ],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideHttpClient(),
    providePageFramework({ swipeBackEnabled: false }),
    { provide: ENVIRONMENT_SERVICE, useValue: ENVIRONMENT_CHANNEL_CONFIG },
    { provide: IONIC_ENV_SERVICE, useValue: IONIC_ENVIRONMENT },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: ErrorHandler, useExisting: ReportingErrorHandler },
    { provide: BOOTSTRAPPABLE_SERVICES, useExisting: NationalOAuthService, multi: true },
    { provide: OAUTH_PROVIDER, useExisting: NationalOAuthService },
    { provide: BOOTSTRAPPABLE_SERVICES, useExisting: RefreshUserService, multi: true },
    { provide: SplashStatusBar, useExisting: SplashStatusBarService },
    { provide: APP_STORE_BUILD, useExisting: UpdateService },
    provideRemoteLogging(ENVIRONMENT_CHANNEL_CONFIG.production),
    provideDevelopmentRecordingDeviceSwitch(window.location.search),
    provideE2eHooks(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
