import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import type { ViewDidEnter, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { AppBootstrap, SplashStatusBar } from '@jux/core';

import { CloseMenuButtonComponent } from './close-menu-button.component';
import { ExploreComponent } from './explore.component';
import { HomeRoutingConfig } from './home-routing.config';
import { LandingPage } from './landing.page';

/** The view events the home page hands on to its landing page. */
type LandingViewEvents = Pick<LandingPage, 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave'>;
import { MenuComponent } from './menu.component';

/**
 * The home screen "/home": the landing page between the profile menu ("left") and the explore menu
 * ("right"), whose code loads once the page is idle, after its first screen. On every entry it hides the splash screen, enables the menus, starts the landing page,
 * runs the `onHomeDidEnter` hooks and reports that home has loaded.
 */
@Component({
  selector: 'app-home',
  imports: [
    CloseMenuButtonComponent,
    ExploreComponent,
    IonContent,
    IonMenu,
    IonSplitPane,
    LandingPage,
    MenuComponent,
  ],
  template: `
    <ion-split-pane contentId="home-content" when="false">
      <ion-menu
        menuId="left"
        side="start"
        type="overlay"
        contentId="home-content"
        [swipeGesture]="false"
        [disabled]="menusDisabled()"
      >
        <ion-content>
          @defer (on idle) {
            <menu-component><close-menu-button type="left" /></menu-component>
          }
        </ion-content>
      </ion-menu>
      <ion-menu
        menuId="right"
        side="end"
        type="overlay"
        contentId="home-content"
        [swipeGesture]="false"
        [disabled]="menusDisabled()"
      >
        <div class="menu-area">
          @defer (on idle) {
            <explore-component><close-menu-button type="right" /></explore-component>
          }
        </div>
      </ion-menu>
      <div class="ion-page" id="home-content">
        <app-landing #landing />
      </div>
    </ion-split-pane>
  `,
  styles: `
    .menu-area {
      height: 100%;
      overflow: hidden;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage implements ViewWillEnter, ViewDidEnter, ViewWillLeave {
  private readonly splashStatusBar = inject(SplashStatusBar, { optional: true });
  private readonly appBootstrap = inject(AppBootstrap);
  private readonly homeRoutingConfig = inject(HomeRoutingConfig);
  private readonly landing = viewChild.required<LandingViewEvents>('landing');

  readonly menusDisabled = signal(true);

  ionViewWillEnter(): void {
    this.landing().ionViewWillEnter();
  }

  ionViewDidEnter(): void {
    console.log('App => App ready for home page, hide splash screen');
    this.splashStatusBar?.hide();
    this.menusDisabled.set(false);
    this.landing().ionViewDidEnter();
    // The hooks run and the stage's start is announced; the stage is not waited for.
    this.appBootstrap.triggerOnHomeDidEnter();
    this.homeRoutingConfig.homeIsLoaded();
  }

  ionViewWillLeave(): void {
    this.menusDisabled.set(true);
    this.landing().ionViewWillLeave();
  }
}
