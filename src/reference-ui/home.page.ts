import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { AppBootstrap, SplashStatusBar } from '@jux/core';

import { HomeRoutingConfig } from './home-routing.config';

/**
 * The home screen. Stands in with its heading until the card groups and menus are built; on every
 * entry it hides the splash screen, runs the `onHomeDidEnter` hooks and reports that home has
 * loaded.
 */
@Component({
  selector: 'app-home',
  template: `<h1>Home</h1>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage implements ViewDidEnter {
  private readonly splashStatusBar = inject(SplashStatusBar, { optional: true });
  private readonly appBootstrap = inject(AppBootstrap);
  private readonly homeRoutingConfig = inject(HomeRoutingConfig);

  ionViewDidEnter(): void {
    console.log('App => App ready for home page, hide splash screen');
    this.splashStatusBar?.hide();
    // The hooks run and the stage's start is announced; the stage is not waited for.
    this.appBootstrap.triggerOnHomeDidEnter();
    this.homeRoutingConfig.homeIsLoaded();
  }
}
