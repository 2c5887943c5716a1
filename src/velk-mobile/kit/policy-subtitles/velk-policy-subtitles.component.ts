import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';

import { VelkThrottleClickDirective } from '../../shell-adapter';

const COLLAPSED_LINES = 2;

/**
 * The subtitle lines under a policy number: the subtitle split at ", ", two lines while collapsed,
 * each shown line but the last ending in a comma; "Show more" / "Show less" when there are more
 * than two. A tap on the link toggles and goes no further, so a tappable row around it stays shut.
 */
@Component({
  selector: 'velk-policy-subtitles',
  imports: [VelkThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (line of shown(); track $index; let last = $last) {
      <span class="line velk-qm-encrypt">{{ last ? line : line + ',' }}</span>
    }
    @if (lines().length > collapsedLines) {
      <button type="button" class="toggle" [attr.aria-expanded]="expanded()" (throttleClick)="toggle()">
        {{ expanded() ? 'Show less' : 'Show more' }}
      </button>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .line {
      display: block;
      overflow-wrap: anywhere;
    }
    .toggle {
      min-height: 24px;
      padding: 0;
      border: 0;
      background: transparent;
      color: var(--jux-color-primary);
      font-size: 0.85em;
      text-decoration: underline;
    }
  `,
})
export class VelkPolicySubtitlesComponent {
  readonly policySubtitle = input<string | null | undefined>();

  protected readonly collapsedLines = COLLAPSED_LINES;
  protected readonly expanded = signal(false);
  protected readonly lines = computed(() => {
    const subtitle = this.policySubtitle();
    return subtitle ? subtitle.split(', ') : [];
  });
  protected readonly shown = computed(() =>
    this.expanded() ? this.lines() : this.lines().slice(0, COLLAPSED_LINES),
  );

  protected toggle(): void {
    this.expanded.update((expanded) => !expanded);
  }
}
