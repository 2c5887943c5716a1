/*
 * Shows one package's licence text, with the package name taken from the route. Opening the page
 * starts a load that looks the record up in the licence service, stores it in signals, turns its
 * markdown into HTML and moves the focus to the heading after a delay. The HTML arrives
 * asynchronously, later than the record itself. A failed load swaps the text for an error line
 * whose button runs the same load again.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, type OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import type { ViewDidEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { PageTaggingService, TagPageType, ThrottleClickDirective } from '@jux/core';
import { MicroAppHeaderComponent, RenderedTextLinksDirective } from '@jux/core/ui';
import { timer } from 'rxjs';

import { aboutPagesHeader } from './about-pages-header';
import type { License } from './license';
import { licenseHtml } from './license-markdown';
import { LICENSE_FOCUS_DELAY_MS } from './license-list.page';
import { LicensesService } from './licenses.service';

/** One package's licence text. */
@Component({
  selector: 'license-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    MicroAppHeaderComponent,
    RenderedTextLinksDirective,
    ThrottleClickDirective,
  ],
  styleUrl: './about-pages.scss',
  styles: `
    .license {
      padding: 16px;
      overflow-wrap: anywhere;
    }
    /* A licence's preformatted blocks wrap with the page instead of scrolling sideways, so no part
       of the text sits in a region that only a pointer can scroll. */
    .license-text ::ng-deep pre {
      white-space: pre-wrap;
      overflow: visible;
    }
    #licenseHeader {
      margin: 0 0 12px;
      font-size: 1.1rem;
    }
    .load-error {
      display: flex;
      flex-direction: column;
      align-items: flex-start;
      gap: 12px;
    }
    .retry {
      min-height: 44px;
      padding: 8px 20px;
      border: 1px solid var(--jux-color-primary);
      border-radius: 6px;
      background: var(--jux-color-surface);
      color: var(--jux-color-primary);
      font: inherit;
    }
  `,
  template: `
    <ion-header>
      <micro-app-header [settings]="header" />
    </ion-header>
    <ion-content>
      <div class="license">
        <h2 id="licenseHeader" role="heading" tabindex="0">{{ license()?.packageName }}</h2>
        @if (failed()) {
          <div class="load-error" role="alert">
            <span>The license could not be loaded.</span>
            <button type="button" class="retry" (throttleClick)="load()">Try Again</button>
          </div>
        } @else {
          <div class="license-text" renderedTextLinks="LicenseText" [innerHTML]="html()"></div>
        }
      </div>
    </ion-content>
  `,
})
export class LicenseDetailPage implements OnInit, ViewDidEnter {
  protected readonly header = aboutPagesHeader('Software Licenses', '/license-list', true);
  protected readonly license = signal<License | undefined>(undefined);
  /**
   * Set only by `render`, with the sanitized output of `licenseHtml`; empty until that resolves.
   */
  protected readonly html = signal('');
  /**
   * Chooses between the error block and the text in the template; `load` clears it before each
   * try.
   */
  protected readonly failed = signal(false);

  private readonly route = inject(ActivatedRoute);
  private readonly service = inject(LicensesService);
  private readonly tagging = inject(PageTaggingService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.load();
  }

  /**
   * Ionic calls this on each entry to the view, while ngOnInit runs once per instance, so coming
   * back to a kept page is tagged again.
   */
  ionViewDidEnter(): void {
    this.tagging.setCurrentScreen(TagPageType.LicenseDetailPage);
  }

  protected load(): void {
    this.failed.set(false);
    // The router has turned the "%2F" of a scoped name back into "/".
    const packageName = this.route.snapshot.paramMap.get('packageName') ?? '';
    this.service
      .getLicense(packageName)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (license) => {
          this.license.set(license);
          // A name without a record is not an error: `license` is undefined, so heading and text
          // both come out empty.
          this.render(license?.text ?? '');
          this.setFocus();
        },
        error: () => this.failed.set(true),
      });
  }

  /**
   * A rejected conversion goes to the console and leaves `html` as it was; the error block is for
   * a failed load only.
   */
  private render(markdown: string): void {
    licenseHtml(markdown).then(
      (html) => this.html.set(html),
      (error: unknown) => console.error('LicenseDetailPage => the licence text could not be shown: ', error),
    );
  }

  /**
   * Looks the heading up by id only when the delay is over. Destroying the page cancels the timer,
   * and a missing element is passed over.
   */
  private setFocus(): void {
    timer(LICENSE_FOCUS_DELAY_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        try {
          this.document.getElementById('licenseHeader')?.focus();
        } catch (error: unknown) {
          console.error('LicenseDetailPage => focus failed: ', error);
        }
      });
  }
}
