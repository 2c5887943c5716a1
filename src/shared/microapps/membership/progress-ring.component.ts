import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * A full-circle progress ring drawn as SVG and scaled to its box: the part `value` / `max` of the
 * circle runs counter-clockwise from the top with square ends over a track, and moves to a new
 * value with an ease-in-out quartic curve over 1,000 ms. Colours are CSS colour values.
 */
@Component({
  selector: 'progress-ring',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg [attr.viewBox]="viewBox()" preserveAspectRatio="xMidYMid meet" aria-hidden="true" focusable="false">
      <circle
        class="track"
        [attr.cx]="centre()"
        [attr.cy]="centre()"
        [attr.r]="radius()"
        [attr.stroke-width]="stroke()"
        [style.stroke]="background()"
      />
      <circle
        class="value"
        [attr.cx]="centre()"
        [attr.cy]="centre()"
        [attr.r]="radius()"
        [attr.stroke-width]="stroke()"
        [attr.stroke-dasharray]="circumference()"
        [attr.stroke-dashoffset]="dashOffset()"
        [attr.transform]="transform()"
        [style.stroke]="color()"
      />
    </svg>
    <div class="label"><ng-content /></div>
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      aspect-ratio: 1;
    }
    svg {
      width: 100%;
      height: 100%;
    }
    circle {
      fill: none;
      stroke-linecap: butt;
    }
    .value {
      /* easeInOutQuart */
      transition: stroke-dashoffset 1000ms cubic-bezier(0.76, 0, 0.24, 1) 0ms;
    }
    .label {
      position: absolute;
      inset: 0;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      text-align: center;
    }
  `,
})
export class ProgressRingComponent {
  readonly value = input(0);
  readonly max = input(100);
  readonly radius = input(125);
  readonly stroke = input(6);
  readonly color = input('currentColor');
  readonly background = input('transparent');

  protected readonly centre = computed(() => this.radius() + this.stroke() / 2);
  protected readonly viewBox = computed(() => `0 0 ${2 * this.centre()} ${2 * this.centre()}`);
  protected readonly circumference = computed(() => 2 * Math.PI * this.radius());
  /** The part of the circle left undrawn; the value is kept within 0 and `max`. */
  protected readonly dashOffset = computed(() => {
    const max = this.max() > 0 ? this.max() : 1;
    const share = Math.min(Math.max(this.value() / max, 0), 1);
    return this.circumference() * (1 - share);
  });
  /** Starts at the top and, mirrored, runs counter-clockwise. */
  protected readonly transform = computed(() => {
    const c = this.centre();
    return `rotate(-90 ${c} ${c}) translate(0 ${2 * c}) scale(1 -1)`;
  });
}
