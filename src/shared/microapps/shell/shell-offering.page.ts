/*
 * Shows a static page whose data comes from constants and one settings object; no request,
 * subscription or timer is involved. The logo is drawn with `svg-icon` directly because
 * `ShellLogoComponent` fixes its width at 64px, while here it scales: 70% of a 400px wide area
 * gives 280px, and from about 457px on the 320px cap holds.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { MicroAppHeaderComponent, type MicroAppHeaderSettings, SvgIconComponent } from '@jux/core/ui';

import { SHELL_APP_COLOR, SHELL_ASSET_MODULE, SHELL_LOGO } from './shell.constants';

/**
 * The fuel partner's offering page ("/shell/offering"): the federation's header with a back button
 * and the fuel-reward logo. It loads and opens nothing; the cards open the landing page.
 */
@Component({
  selector: 'shell-offering-page',
  imports: [IonHeader, IonContent, MicroAppHeaderComponent, SvgIconComponent],
  template: `
    <ion-header>
      <micro-app-header [settings]="headerSettings" />
    </ion-header>
    <ion-content>
      <div class="offering">
        <svg-icon class="logo" [iconId]="logo.iconId" [juxModule]="module" [alt]="logo.alt" />
      </div>
    </ion-content>
  `,
  styles: `
    /* The bar is white: its buttons take the theme's primary colour instead of the usual light one. */
    micro-app-header {
      --jux-color-header-icon: var(--jux-color-primary);
      --jux-color-header-text: var(--jux-color-primary);
    }
    .offering {
      display: flex;
      justify-content: center;
      padding: 32px 16px;
    }
    .logo {
      width: min(70%, 320px);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShellOfferingPage {
  /**
   * Built once per page instance, so the header's input keeps the same reference. The title is an
   * icon from another asset module than the page's own logo.
   */
  readonly headerSettings: MicroAppHeaderSettings = {
    barColor: SHELL_APP_COLOR,
    title: { iconId: 'common/logo', juxModule: 'reference-ui' },
    navigateBack: true,
    // Resolves to true at once, as the page holds no input or pending work that leaving could
    // lose.
    beforeNavigateBack: () => Promise.resolve(true),
  };

  protected readonly logo = SHELL_LOGO;
  protected readonly module = SHELL_ASSET_MODULE;
}
