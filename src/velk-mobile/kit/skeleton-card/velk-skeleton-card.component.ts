/*
 * Draws a shimmering placeholder from a header bar, a list and a button bar, each shown or left
 * out by its own input. The list's bar sizes come from one constant table that the template walks
 * item by item, and the button's spacing is derived from the flags of the two parts above it. It
 * does not know when loading ends, so whoever places it must also take it away. Assistive
 * technology gets one busy status labelled "Loading".
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** A bar of the placeholder: its width in per cent and, for some, its height in pixels. */
interface Bar {
  readonly width: number;
  /**
   * When left out, the style binding sets nothing and the stylesheet's 12px applies.
   */
  readonly height?: number;
}

/**
 * Each inner array is one list item and each entry one bar in it: the first item has bars 88, 70
 * and 60 per cent wide, the first of them 15px high. The test expects "list of 2", so adding an
 * item here changes that result too.
 */
const LIST: readonly (readonly Bar[])[] = [
  [{ width: 88, height: 15 }, { width: 70 }, { width: 60 }],
  [{ width: 70, height: 15 }, { width: 55 }, { width: 30 }],
];

/** The placeholder drawn in place of a card while its data loads. */
@Component({
  selector: 'velk-skeleton-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="velk-skeleton"
      [class.borderless]="hideCardBorder()"
      role="status"
      aria-busy="true"
      aria-label="Loading"
    >
      @if (showHeader()) {
        <div class="header"><span class="bar" style="width: 70%; height: 30px"></span></div>
      }
      @if (showList()) {
        <ul class="list">
          @for (item of list; track $index) {
            <li>
              @for (bar of item; track $index) {
                <span class="bar" [style.width.%]="bar.width" [style.height.px]="bar.height"></span>
              }
            </li>
          }
        </ul>
      }
      @if (showButton()) {
        <span class="bar button" [class.alone]="buttonAlone()"></span>
      }
    </div>
  `,
  styles: `
    .velk-skeleton {
      margin: 12px 16px;
      padding: 12px 16px;
      border: 1px solid var(--jux-color-border, rgba(0, 0, 0, 0.12));
      border-radius: 6px;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.12);
    }
    .velk-skeleton.borderless {
      margin: 0;
      padding: 0;
      border: 0;
      box-shadow: none;
    }
    .list {
      margin: 8px 0;
      padding: 0;
      list-style: none;
    }
    .list li {
      padding: 6px 0;
    }
    .bar {
      display: block;
      height: 12px;
      margin: 4px 0;
      border-radius: 4px;
      background: linear-gradient(90deg, #e4e4e4 25%, #f2f2f2 50%, #e4e4e4 75%);
      background-size: 200% 100%;
      animation: velk-skeleton-shine 1.4s linear infinite;
    }
    .bar.button {
      width: 100%;
      height: 45px;
    }
    .bar.button.alone {
      margin-top: 24px;
    }
    @keyframes velk-skeleton-shine {
      from {
        background-position: 100% 0;
      }
      to {
        background-position: -100% 0;
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .bar {
        animation: none;
      }
    }
  `,
})
export class VelkSkeletonCardComponent {
  /**
   * Parts are shown by default, so a page names only those it wants left out.
   */
  readonly showHeader = input(true);
  readonly showList = input(true);
  readonly showButton = input(true);
  /** For a placeholder inside another card: no border, inner spacing or shadow. */
  readonly hideCardBorder = input(false);

  /**
   * A template reaches only members of its class, so the constant is exposed through this field.
   */
  protected readonly list = LIST;
  /** The button bar alone gets extra space above it. */
  protected readonly buttonAlone = computed(() => !this.showHeader() && !this.showList());
}
