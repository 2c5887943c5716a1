import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** The body of every help bubble: its text, set by whoever opens the bubble. */
@Component({
  selector: 'velk-popover-text',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="velk-popover-text">{{ text }}</p>`,
  styles: `
    .velk-popover-text {
      margin: 0;
      padding: 12px;
      font-size: 12px;
      font-weight: 300;
      line-height: 140%;
      overflow-wrap: anywhere;
    }
  `,
})
export class VelkPopoverTextComponent {
  /** Set through the popover's component properties, so a plain field. */
  @Input() text = '';
}
