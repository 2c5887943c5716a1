/*
 * Draws a membership badge as one inline SVG that scales with its host. The value input feeds both
 * the large number and the title, and the title is what assistive technology reads, since the
 * drawn parts are hidden from it. Arched words follow invisible paths, and a mask cuts the
 * ribbon's word out of its shape. These parts are tied together by ids, which each instance makes
 * unique for itself.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * Shared by all badges and only ever counted up, so a number isn't used again after a badge is
 * destroyed.
 */
let badges = 0;

/** Leaves of one laurel branch, as (x, y, turn in degrees), for the left side; the right mirrors them. */
const LEAVES: readonly (readonly [number, number, number])[] = Object.freeze([
  [62, 232, -20],
  [52, 206, -35],
  [46, 178, -50],
  [46, 150, -65],
  [52, 122, -80],
  [62, 96, -95],
  [76, 74, -110],
]);

/**
 * The emblem that congratulates a member on a number of membership years: "Congratulations" arched
 * over laurel branches, the number in the middle, a "Year" ribbon and "Member" along the bottom.
 */
@Component({
  selector: 'loyalty-badge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg
      class="loyalty-badge"
      viewBox="0 0 320 320"
      role="img"
      [attr.aria-labelledby]="ids.title"
      xmlns="http://www.w3.org/2000/svg"
    >
      <title [attr.id]="ids.title">{{ title() }}</title>
      <defs>
        <path [attr.id]="ids.top" d="M 58 160 A 102 102 0 0 1 262 160" />
        <path [attr.id]="ids.bottom" d="M 66 236 A 112 112 0 0 0 254 236" />
        <mask [attr.id]="ids.ribbonCut">
          <rect x="0" y="0" width="320" height="320" fill="white" />
          <text x="160" y="229" text-anchor="middle" class="loyalty-badge__ribbon-text" fill="black">
            YEAR
          </text>
        </mask>
      </defs>
      <g class="loyalty-badge__emblem" aria-hidden="true">
        <text class="loyalty-badge__arch-text">
          <textPath [attr.href]="'#' + ids.top" startOffset="50%" text-anchor="middle">
            CONGRATULATIONS
          </textPath>
        </text>
        <g class="loyalty-badge__laurel">
          <path d="M 92 262 Q 30 190 84 66" fill="none" stroke-width="4" class="loyalty-badge__stem" />
          @for (leaf of leaves; track $index) {
            <ellipse
              [attr.cx]="leaf[0]"
              [attr.cy]="leaf[1]"
              rx="7"
              ry="15"
              [attr.transform]="leafTurn(leaf)"
            />
          }
        </g>
        <g class="loyalty-badge__laurel" transform="translate(320 0) scale(-1 1)">
          <path d="M 92 262 Q 30 190 84 66" fill="none" stroke-width="4" class="loyalty-badge__stem" />
          @for (leaf of leaves; track $index) {
            <ellipse
              [attr.cx]="leaf[0]"
              [attr.cy]="leaf[1]"
              rx="7"
              ry="15"
              [attr.transform]="leafTurn(leaf)"
            />
          }
        </g>
        <path
          [attr.mask]="'url(#' + ids.ribbonCut + ')'"
          d="M 84 198 L 236 198 L 226 218 L 236 238 L 84 238 L 94 218 Z M 60 206 L 84 206 L 84 238 L 60 238 L 70 222 Z M 260 206 L 236 206 L 236 238 L 260 238 L 250 222 Z"
        />
        <text class="loyalty-badge__arch-text">
          <textPath [attr.href]="'#' + ids.bottom" startOffset="50%" text-anchor="middle">MEMBER</textPath>
        </text>
      </g>
      <text
        class="loyalty-badge__value"
        x="49%"
        y="54%"
        text-anchor="middle"
        aria-hidden="true"
        [attr.fill]="color()"
      >
        {{ value() }}
      </text>
    </svg>
  `,
  styles: `
    :host {
      display: block;
    }
    .loyalty-badge {
      display: block;
      width: 100%;
      height: 100%;
    }
    .loyalty-badge__emblem {
      fill: var(--jux-color-loyalty-emblem);
      stroke: none;
    }
    .loyalty-badge__stem {
      fill: none;
      stroke: var(--jux-color-loyalty-emblem);
    }
    .loyalty-badge__arch-text {
      font-family: sans-serif;
      font-size: 30px;
      font-weight: 800;
      letter-spacing: 2px;
    }
    .loyalty-badge__ribbon-text {
      font-family: sans-serif;
      font-size: 26px;
      font-weight: 900;
    }
    .loyalty-badge__value {
      font-family: sans-serif;
      font-size: 128px;
      font-weight: 900;
    }
  `,
})
export class LoyaltyBadgeComponent {
  /** Years of membership. */
  readonly value = input<number | null | undefined, number | null | undefined>(0, {
    // Null and undefined both become 0, so the drawing and the title show a number instead of an
    // empty gap.
    transform: (years) => years ?? 0,
  });
  /** Colour of the number; the theme's loyalty red unless given. */
  readonly color = input<string>('var(--jux-color-loyalty-number)');

  /**
   * Serves as the badge's accessible name through aria-labelledby; 25 reads as "Congratulations 25
   * year member".
   */
  protected readonly title = computed(() => `Congratulations ${this.value()} year member`);
  /**
   * Used twice by the template. The second branch is drawn with x turned into 320 - x, so the leaf
   * at x = 62 appears at 258, and one list keeps both sides alike.
   */
  protected readonly leaves = LEAVES;
  /**
   * Taken once per instance, so the ids stay the same across renders. References such as "#id" and
   * "url(#id)" are resolved across the whole document; with shared ids, a second badge would point
   * at the first one's paths and mask.
   */
  protected readonly ids = idsOf(++badges);

  /**
   * Passes the leaf's own centre as the pivot: [62, 232, -20] gives "rotate(-20 62 232)". With the
   * angle alone, SVG would turn the leaf about the drawing's origin and carry it away from the
   * stem.
   */
  protected leafTurn(leaf: readonly [number, number, number]): string {
    return `rotate(${leaf[2]} ${leaf[0]} ${leaf[1]})`;
  }
}

/**
 * Derives the four ids from one number, so badge 1 gets "loyalty-badge-1-title",
 * "loyalty-badge-1-top" and so on. The suffixes keep the ids apart within a badge, the number
 * between badges.
 */
function idsOf(badge: number): { title: string; top: string; bottom: string; ribbonCut: string } {
  const prefix = `loyalty-badge-${badge}`;
  return {
    title: `${prefix}-title`,
    top: `${prefix}-top`,
    bottom: `${prefix}-bottom`,
    ribbonCut: `${prefix}-ribbon-cut`,
  };
}
