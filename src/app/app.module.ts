import { provideHttpClient } from '@angular/common/http';
import { NgModule, provideBrowserGlobalErrorListeners } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular';
import {
  ENVIRONMENT_SERVICE,
  HTTP_ADAPTER_PROVIDER,
  IONIC_ENV_SERVICE,
  provideRemoteLogging,
} from '@jux/core';

import { ENVIRONMENT_CHANNEL_CONFIG } from '../environments/environment-channels';
import { IONIC_ENVIRONMENT } from '../environments/ionic-env.generated';
import { provideDeploy } from '../shared/deploy/provide-deploy';
import { AppInitializerModule } from './app-initializer.module';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { provideE2eHooks } from './e2e/e2e-hooks';

@NgModule({
  imports: [BrowserModule, AppInitializerModule, AppRoutingModule, AppComponent],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideHttpClient(),
    provideIonicAngular({ swipeBackEnabled: false }),
    { provide: ENVIRONMENT_SERVICE, useValue: ENVIRONMENT_CHANNEL_CONFIG },
    { provide: IONIC_ENV_SERVICE, useValue: IONIC_ENVIRONMENT },
    provideRemoteLogging(ENVIRONMENT_CHANNEL_CONFIG.production),
    HTTP_ADAPTER_PROVIDER,
    provideDeploy(),
    provideE2eHooks(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
