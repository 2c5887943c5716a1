/*
 * Draws one article from the `data` input and decides on a tap between opening its page and
 * explaining that there is none. An effect copies the picture address into `imageUrl`, which the
 * template reads with a default image as fallback, while title and loading state come straight
 * from the input. A tap reaches `launch`, which passes a non-empty link to the web view and
 * otherwise presents an alert through the window manager.
 */
import { ChangeDetectionStrategy, Component, effect, inject, input } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ThrottleClickDirective, WebViewService, WindowManagerService } from '@jux/core';
import { ImageLoadErrorBase, ImgDefaultDirective, LandingCardComponent } from '@jux/core/ui';

import type { ArticleCardData } from './article';
import { ARTICLES_APP_COLOR, DEFAULT_ARTICLE_IMAGE } from './articles.constants';

const TAG = 'ArticlesAppCardComponent';
/**
 * The component test compares this text literally, so both change together.
 */
const NO_LINK_MESSAGE = 'Error loading content - unsupported or not available.';

/** One article on home: its picture with its title over a shade; a tap opens the article. */
@Component({
  selector: 'articles-app-card',
  imports: [ImgDefaultDirective, LandingCardComponent, ThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let article = data();
    <landing-card [ariaLabel]="article?.title ?? ''" (throttleClick)="launch()">
      <div class="article-card" [class.loading]="article?.loading" aria-hidden="true">
        <img
          class="article-image"
          [src]="imageUrl || defaultImage"
          [default]="defaultImage"
          (loadError)="imageLoadError($event)"
          alt=""
          width="240"
          height="130"
        />
        <div class="article-title">
          @if (article?.loading) {
            <span class="shimmer"></span>
          } @else {
            <span class="title">{{ article?.title }}</span>
          }
        </div>
      </div>
    </landing-card>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
      --card-background: var(--jux-color-surface);
    }
    .article-card {
      position: relative;
      height: 130px;
      overflow: hidden;
    }
    .article-image {
      display: block;
      width: 100%;
      height: 130px;
      object-fit: cover;
    }
    .article-title {
      position: absolute;
      inset: auto 0 0;
      padding: 6px 8px;
      background: linear-gradient(transparent, rgb(0 0 0 / 75%) 35%);
      color: #ffffff;
      font-weight: 600;
      font-size: 0.85rem;
      overflow-wrap: anywhere;
    }
    .title {
      display: -webkit-box;
      -webkit-box-orient: vertical;
      -webkit-line-clamp: 2;
      line-clamp: 2;
      overflow: hidden;
    }
    .shimmer {
      display: block;
      height: 1em;
      width: 70%;
      border-radius: 4px;
      background: linear-gradient(
        90deg,
        var(--jux-color-border) 25%,
        var(--jux-color-surface) 50%,
        var(--jux-color-border) 75%
      );
      background-size: 200% 100%;
      animation: shimmer 1.2s linear infinite;
    }
    @keyframes shimmer {
      from {
        background-position: 200% 0;
      }
      to {
        background-position: -200% 0;
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .shimmer {
        animation: none;
      }
    }
  `,
})
export class ArticlesAppCardComponent extends ImageLoadErrorBase {
  private readonly webView = inject(WebViewService);
  private readonly alerts = inject(AlertController);
  private readonly windows = inject(WindowManagerService);

  /**
   * May be undefined: the label is then empty, the default picture shows and a tap gives an alert
   * with an empty header.
   */
  readonly data = input<ArticleCardData | undefined>();

  /**
   * Templates reach only class members, so the imported constant is exposed here.
   */
  protected readonly defaultImage = DEFAULT_ARTICLE_IMAGE;

  constructor() {
    super();
    // Runs again whenever `data` changes, replacing the address left by the previous article. An
    // empty `image` becomes undefined, and the template's `||` then picks the default picture.
    effect(() => {
      this.imageUrl = this.data()?.image || undefined;
      // `imageUrl` is assigned as an ordinary property, which OnPush does not watch, so the view
      // is marked for checking here.
      this.changeDetector.markForCheck();
    });
  }

  launch(): void {
    const article = this.data();
    // The pipeline resolves an address it cannot keep on the site to an empty string. A feed link
    // of "javascript:alert(1)", for example, arrives here as '' and leads to the alert.
    if (article?.link) {
      this.webView.openWebView({ url: article.link, navbarColor: ARTICLES_APP_COLOR });
      return;
    }
    // A rejection from creating or presenting the alert ends in this handler; `launch` returns
    // void, so nobody else could catch it.
    this.showNoLink(article?.title ?? '').catch((error: unknown) =>
      console.error(`${TAG} => cannot show the alert: `, error),
    );
  }

  /**
   * Creates the alert first and leaves showing it to the window manager instead of calling the
   * alert's own `present`.
   */
  private async showNoLink(title: string): Promise<void> {
    const alert = await this.alerts.create({
      header: title,
      message: NO_LINK_MESSAGE,
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
    await this.windows.present(alert);
  }
}
