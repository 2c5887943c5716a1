/*
 * Shows the version and two entries, with the work split over Ionic's view hooks: the version is
 * read before the page appears, and the screen is tagged and the title focused once it has. The
 * hooks also run when Ionic shows a kept page again, which the constructor doesn't. Both entries
 * go through throttleClick, so that a quick second tap doesn't repeat the report or the
 * navigation.
 */
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import type { ViewDidEnter, ViewWillEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import {
  EnvironmentService,
  PageTaggingService,
  PrivacyPolicyTermsService,
  TagPageType,
  TQS_ITEMS,
  ThrottleClickDirective,
  TqsService,
} from '@jux/core';
import { MicroAppHeaderComponent } from '@jux/core/ui';

import { aboutPagesHeader } from './about-pages-header';

/** The about page: the app's name and version, the terms of use and the open-source licences. */
@Component({
  selector: 'about-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, MicroAppHeaderComponent, ThrottleClickDirective],
  styleUrl: './about-pages.scss',
  template: `
    <ion-header>
      <micro-app-header [settings]="header" />
    </ion-header>
    <ion-content>
      <h2 id="about-app-name" class="row">JUX Mobile</h2>
      <div role="list" aria-labelledby="about-app-name">
        <div role="listitem" class="row version">Version: {{ version() }}</div>
        <div role="listitem">
          <button type="button" class="row" (throttleClick)="openPrivacyPolicyAndTerms()">
            Privacy Policy &amp; Terms of Use <span class="forward" aria-hidden="true">›</span>
          </button>
        </div>
        <div role="listitem">
          <button type="button" class="row" (throttleClick)="showLicenseList()">
            Open Source Software Licenses <span class="forward" aria-hidden="true">›</span>
          </button>
        </div>
      </div>
    </ion-content>
  `,
})
export class AboutPage implements ViewWillEnter, ViewDidEnter {
  protected readonly header = aboutPagesHeader('About', '/home');
  protected readonly version = signal('0.0.0');

  private readonly environment = inject(EnvironmentService);
  private readonly tagging = inject(PageTaggingService);
  private readonly tqs = inject(TqsService);
  private readonly terms = inject(PrivacyPolicyTermsService);
  private readonly router = inject(Router);
  /**
   * Required, so reading it before the view exists throws; ionViewDidEnter comes late enough.
   */
  private readonly headerBar = viewChild.required(MicroAppHeaderComponent);

  ionViewWillEnter(): void {
    // Only null or undefined falls back: a missing ionicEnv gives 0.0.0, while an empty appVersion
    // would show as empty. Setting the signal also redraws this OnPush view.
    this.version.set(this.environment.ionicEnv?.appVersion ?? '0.0.0');
  }

  ionViewDidEnter(): void {
    this.tagging.setCurrentScreen(TagPageType.About);
    this.headerBar().focus();
  }

  openPrivacyPolicyAndTerms(): void {
    // Logged first, so the interest is reported before the terms page opens.
    this.tqs.logItem(TQS_ITEMS.privacypolicy);
    this.terms.openPrivacyPolicyAndTerms();
  }

  showLicenseList(): void {
    // Replaces the history entry, so going back from the list skips this page.
    void this.router.navigateByUrl('/license-list', { replaceUrl: true });
  }
}
