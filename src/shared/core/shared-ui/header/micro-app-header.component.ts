import {
  ChangeDetectionStrategy,
  Component,
  type ElementRef,
  inject,
  input,
  linkedSignal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { CONTRAST_BAR_PERCENT, ContrastMode } from '../contrast/contrast-mode.service';
import { ContrastToolbarButtonComponent } from '../contrast/contrast-toolbar-button.component';
import { SvgIconInlineComponent } from '../icons/svg-icon-inline.component';
import { SvgIconComponent } from '../icons/svg-icon.component';
import { ThrottleClickDirective } from '../taps/throttle-click.directive';
import type { MicroAppHeaderSettings } from './micro-app-header-settings';

const NO_SETTINGS: MicroAppHeaderSettings = { title: {}, navigateBack: false };

/**
 * The toolbar at the top of micro-app pages: a coloured bar (darkened in contrast mode) with an
 * optional close or back button, the title with its icon, the contrast toggle and an optional
 * action at the end. Every button reacts to `throttleClick`.
 */
@Component({
  selector: 'micro-app-header',
  imports: [SvgIconInlineComponent, SvgIconComponent, ContrastToolbarButtonComponent, ThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './micro-app-header.component.html',
  styleUrl: './micro-app-header.component.scss',
})
export class MicroAppHeaderComponent {
  readonly settings = input<MicroAppHeaderSettings, MicroAppHeaderSettings | null | undefined>(NO_SETTINGS, {
    transform: (settings) => settings ?? NO_SETTINGS,
  });

  private readonly contrast = inject(ContrastMode);
  private readonly router = inject(Router);
  private readonly navigation = inject(NavController);
  private readonly heading = viewChild<ElementRef<HTMLElement>>('heading');
  private readonly contrastOn = toSignal(this.contrast.isContrastMode, { initialValue: false });

  /** The bar's colour; without a `barColor` the previous one stays (none: the theme's bar colour). */
  protected readonly backgroundColor = linkedSignal<
    { barColor?: string; contrastOn: boolean },
    string | undefined
  >({
    source: () => ({ barColor: this.settings().barColor, contrastOn: this.contrastOn() }),
    computation: ({ barColor }, previous) =>
      barColor ? this.contrast.lightenOrDarkenColorIfNeeded(barColor, CONTRAST_BAR_PERCENT) : previous?.value,
  });

  /** Moves the focus to the heading, so that screen readers start at the page title. */
  focus(): void {
    if (this.settings().title?.text) {
      this.heading()?.nativeElement.focus();
    }
  }

  /** Goes back unless `beforeNavigateBack` answers anything but true. */
  async goBack(): Promise<void> {
    const before = this.settings().beforeNavigateBack;
    if (before) {
      let proceed = false;
      try {
        proceed = await before();
      } catch (error: unknown) {
        console.error('MicroAppHeader => beforeNavigateBack failed: ', error);
      }
      if (proceed !== true) {
        return;
      }
    }
    await this.navigateBack();
  }

  /** To `backPath`, replacing this page in the history, or the framework's own way back. */
  async navigateBack(): Promise<void> {
    const { backPath, withoutAnimation } = this.settings();
    if (backPath && withoutAnimation) {
      await this.navigation.navigateBack(backPath, { animated: false, replaceUrl: true });
    } else if (backPath) {
      await this.router.navigateByUrl(backPath, { replaceUrl: true });
    } else {
      this.navigation.back();
    }
  }

  protected onBack(): void {
    this.goBack().catch((error: unknown) => console.error('MicroAppHeader => cannot go back: ', error));
  }
}
