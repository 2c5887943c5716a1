import { type ModuleWithProviders, NgModule } from '@angular/core';

/**
 * The app rater; nothing of it takes part in the lifecycle hooks. `AppRaterService` is a root
 * service whose code loads with the root component's start-up work (the launch count and the
 * checks of the first home), so this module names none of it.
 */
@NgModule({})
export class AppRaterProviderModule {
  /** The root set-up, imported once by the root module. */
  static forRoot(): ModuleWithProviders<AppRaterProviderModule> {
    return { ngModule: AppRaterProviderModule, providers: [] };
  }
}
