import { type ModuleWithProviders, NgModule } from '@angular/core';

import { AppRaterService } from './app-rater.service';

/** The app rater; nothing of it takes part in the lifecycle hooks. */
@NgModule({})
export class AppRaterProviderModule {
  /** The root set-up, imported once by the root module. */
  static forRoot(): ModuleWithProviders<AppRaterProviderModule> {
    return { ngModule: AppRaterProviderModule, providers: [AppRaterService] };
  }
}
