/*
 * Draws a card whose colour depends on two sources: the settings and the app's contrast mode. An
 * effect remembers the settings' colour in `shownColor`, a subscription follows the mode, and both
 * end in `applyColor`, which writes the signal the template binds. Either may come first:
 * `applyColor` does nothing until a colour is known.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, effect, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { CompareUtil } from '../../utils/compare.util';
import { ContrastMode, CONTRAST_CARD_PERCENT } from '../contrast/contrast-mode.service';
import { SvgIconInlineComponent } from '../icons/svg-icon-inline.component';
import { DEFAULT_ICON_MODULE, type GenericIconCardSettings } from './generic-card-settings';

/**
 * An icon with its title under it on the card's background colour (darkened in contrast mode, where
 * the icon is drawn fully opaque). It draws only: the frame carries tap and name.
 */
@Component({
  selector: 'generic-icon-card-component',
  imports: [SvgIconInlineComponent],
  template: `
    <div class="generic-icon-card" [style.background-color]="backgroundColor() ?? null">
      <svg-icon-inline
        class="card-icon"
        [style.opacity]="opacity()"
        [iconId]="settings()?.icon"
        [juxModule]="settings()?.juxModule || defaultModule"
        [ariaHidden]="true"
      />
      <span class="card-name" aria-hidden="true">{{ settings()?.name }}</span>
    </div>
  `,
  styles: `
    .generic-icon-card {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 4px;
      height: 130px;
      color: var(--jux-color-surface);
      background: transparent;
    }
    .card-icon {
      --svg-width: 95px;
      --svg-height: 90px;
    }
    .card-name {
      font-weight: 600;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GenericIconCardComponent {
  readonly settings = input<GenericIconCardSettings | null | undefined>();

  private readonly contrast = inject(ContrastMode);
  protected readonly defaultModule = DEFAULT_ICON_MODULE;
  /** The colour in use; kept when new settings bring none. */
  readonly backgroundColor = signal<string | undefined>(undefined);
  /**
   * Stands until the mode is published, which `ContrastMode` does not do when the phone's first
   * answer matches its initial off.
   */
  readonly opacity = signal('0.7');
  /**
   * The colour before darkening. Each change of mode starts from it, so darkening does not add up.
   */
  private shownColor: string | undefined;

  constructor() {
    effect(() => {
      const color = this.settings()?.backgroundColor;
      if (color && !CompareUtil.objectIsEqual(color, this.shownColor)) {
        this.shownColor = color;
        this.applyColor();
      }
    });
    this.contrast.isContrastMode.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((on) => {
      // The service sets its flag before it publishes, so `applyColor` already sees the new mode
      // here.
      this.opacity.set(on ? '1.0' : '0.7');
      this.applyColor();
    });
  }

  private applyColor(): void {
    if (this.shownColor) {
      // With contrast on, "#0657a0" at -50 becomes "#000021"; off, it stays as it is.
      this.backgroundColor.set(
        this.contrast.lightenOrDarkenColorIfNeeded(this.shownColor, CONTRAST_CARD_PERCENT),
      );
    }
  }
}
