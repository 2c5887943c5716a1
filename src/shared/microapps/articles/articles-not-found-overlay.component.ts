/*
 * Shows a fixed message in a status region, which assistive technology can announce without moving
 * focus. The background is 88% surface colour, so the placeholder cards sent along with the
 * overlay stay faintly visible.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** Says over the articles group that the feed gave no articles. */
@Component({
  selector: 'articles-not-found-ovl',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="articles-nf-overlay" role="status">
    <p>No articles were found at the moment.</p>
  </div>`,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .articles-nf-overlay {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 100%;
      padding: 4px 16px;
      box-sizing: border-box;
      text-align: center;
      color: var(--jux-color-text);
      background: color-mix(in srgb, var(--jux-color-surface) 88%, transparent);
    }
    p {
      margin: 0;
    }
  `,
})
export class ArticlesNotFoundOverlayComponent {
  /**
   * The factory sends an empty object here, and the template reads nothing from it.
   */
  readonly data = input<unknown>();
}
