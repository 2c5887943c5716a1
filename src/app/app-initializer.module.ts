import { NgModule, provideAppInitializer } from '@angular/core';

import { appServiceInitializer } from './app-service-initializer';

/**
 * Installs the app's start-up initializer: the root module's start, and so the root component and
 * the first navigation, waits until `AppServiceInitializer` has finished.
 */
@NgModule({
  providers: [provideAppInitializer(appServiceInitializer)],
})
export class AppInitializerModule {}
