import {
  ChangeDetectionStrategy,
  Component,
  effect,
  type ElementRef,
  forwardRef,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ViewDidEnter, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { AppBootstrap, SplashStatusBar, StartScreenService } from '@jux/core';

import { CloseMenuButtonComponent } from './close-menu-button.component';
import { ExploreComponent } from './explore.component';
import { HomeMenus } from './home-menus';
import { HomeRoutingConfig } from './home-routing.config';
import { LandingPage } from './landing.page';

/** The view events the home page hands on to its landing page. */
type LandingViewEvents = Pick<LandingPage, 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave'>;
import { MenuComponent } from './menu.component';

/**
 * The home screen "/home": the landing page between the profile menu ("left") and the explore menu
 * ("right"). The menus (their panels and their content) load once the start's screen is ready (home
 * with its first card groups drawn), or at the first tap on a menu button before that, so that
 * nothing of them is fetched before the first card group. On every entry it hides the splash
 * screen, enables the menus, starts the landing page, runs the `onHomeDidEnter` hooks and reports
 * that home has loaded.
 */
@Component({
  selector: 'app-home',
  imports: [CloseMenuButtonComponent, ExploreComponent, IonContent, IonMenu, LandingPage, MenuComponent],
  providers: [{ provide: HomeMenus, useExisting: forwardRef(() => HomePage) }],
  template: `
    @defer (when menusWanted()) {
      <ion-menu
        #sideMenu
        menuId="left"
        side="start"
        type="overlay"
        contentId="home-content"
        [swipeGesture]="false"
        [disabled]="menusDisabled()"
      >
        <ion-content>
          <menu-component><close-menu-button type="left" /></menu-component>
        </ion-content>
      </ion-menu>
      <ion-menu
        #sideMenu
        menuId="right"
        side="end"
        type="overlay"
        contentId="home-content"
        [swipeGesture]="false"
        [disabled]="menusDisabled()"
      >
        <div class="menu-area">
          <explore-component><close-menu-button type="right" /></explore-component>
        </div>
      </ion-menu>
    }
    <div class="ion-page" id="home-content">
      <app-landing #landing />
    </div>
  `,
  styles: `
    .menu-area {
      height: 100%;
      overflow: hidden;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage extends HomeMenus implements ViewWillEnter, ViewDidEnter, ViewWillLeave {
  private readonly splashStatusBar = inject(SplashStatusBar, { optional: true });
  private readonly appBootstrap = inject(AppBootstrap);
  private readonly homeRoutingConfig = inject(HomeRoutingConfig);
  private readonly landing = viewChild.required<LandingViewEvents>('landing');
  private readonly sideMenus = viewChildren<ElementRef<HTMLElement>>('sideMenu');

  readonly menusDisabled = signal(true);
  /** Whether the menus are asked for: once the start's screen is ready, or at a menu button's tap. */
  readonly menusWanted = signal(false);

  private menusOnPage!: () => void;
  private readonly menusDrawn = new Promise<void>((resolve) => (this.menusOnPage = resolve));

  constructor() {
    super();
    inject(StartScreenService)
      .ready()
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.menusWanted.set(true));
    effect(() => {
      if (this.sideMenus().length > 0) this.menusOnPage();
    });
  }

  drawn(): Promise<void> {
    this.menusWanted.set(true);
    return this.menusDrawn;
  }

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
