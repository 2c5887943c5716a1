import {
  ChangeDetectionStrategy,
  Component,
  type ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import type { ViewDidEnter, ViewWillEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import {
  EnvironmentService,
  PageTaggingService,
  PrivacyPolicyTermsService,
  TagPageType,
  TQS_ITEMS,
  TqsService,
} from '@jux/core';

import { ABOUT_PAGES_BAR_COLOR } from './about-pages-header';

/** The about page: the app's name and version, the terms of use and the open-source licences. */
@Component({
  selector: 'about-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent],
  styleUrl: './about-pages-header.scss',
  template: `
    <ion-header>
      <ion-toolbar [style.--bar-color]="barColor">
        <div class="bar">
          <button type="button" class="back-button" aria-label="Go back" (click)="goBack()">‹</button>
          <h1 #title tabindex="-1">About</h1>
        </div>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div role="list" aria-labelledby="about-app-name">
        <h2 id="about-app-name" class="row">JUX Mobile</h2>
        <div role="listitem" class="row version">Version: {{ version() }}</div>
        <div role="listitem">
          <button type="button" class="row" (click)="openPrivacyPolicyAndTerms()">
            Privacy Policy &amp; Terms of Use <span class="forward" aria-hidden="true">›</span>
          </button>
        </div>
        <div role="listitem">
          <button type="button" class="row" (click)="showLicenseList()">
            Open Source Software Licenses <span class="forward" aria-hidden="true">›</span>
          </button>
        </div>
      </div>
    </ion-content>
  `,
})
export class AboutPage implements ViewWillEnter, ViewDidEnter {
  protected readonly barColor = ABOUT_PAGES_BAR_COLOR;
  protected readonly version = signal('0.0.0');

  private readonly environment = inject(EnvironmentService);
  private readonly tagging = inject(PageTaggingService);
  private readonly tqs = inject(TqsService);
  private readonly terms = inject(PrivacyPolicyTermsService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly title = viewChild.required<ElementRef<HTMLElement>>('title');

  ionViewWillEnter(): void {
    this.version.set(this.environment.ionicEnv?.appVersion ?? '0.0.0');
  }

  ionViewDidEnter(): void {
    this.tagging.setCurrentScreen(TagPageType.About);
    this.title().nativeElement.focus();
  }

  openPrivacyPolicyAndTerms(): void {
    this.tqs.logItem(TQS_ITEMS.privacypolicy);
    this.terms.openPrivacyPolicyAndTerms();
  }

  showLicenseList(): void {
    void this.router.navigateByUrl('/license-list', { replaceUrl: true });
  }

  protected goBack(): void {
    void this.nav.navigateBack('/home', { replaceUrl: true });
  }
}
