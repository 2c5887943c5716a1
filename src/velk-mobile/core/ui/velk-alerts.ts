import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';

/** A button of an alert: its text and the role the alert answers when it is tapped. */
export interface VelkAlertButton {
  readonly text: string;
  readonly role: string;
  /** A style class of the button, such as the emphasised "focus-button". */
  readonly cssClass?: string;
}

/** The role of an alert's "Close" button. */
export const ALERT_CLOSE_ROLE = 'cancel';

/** The micro-app's alerts: the screen framework's standard alert with a header, a message and buttons. */
@Injectable()
export class VelkAlerts {
  private readonly alerts = inject(AlertController);
  private readonly loading = inject(LoadingController);

  /** Shows the alert; resolves with the role of the button tapped (or how it was closed). */
  async show(
    header: string,
    message: string,
    buttons: readonly VelkAlertButton[] = [{ text: 'Close', role: ALERT_CLOSE_ROLE }],
    subHeader = '',
  ): Promise<string | undefined> {
    // A loading overlay on screen closes first: overlapping overlays leave the page hidden from
    // assistive technology once they are gone.
    const loader = await this.loading.getTop();
    if (loader) await loader.onDidDismiss();
    // The message is outside text at times: the alert shows it as text, never as markup.
    const alert = await this.alerts.create({
      header: header || undefined,
      subHeader: subHeader || undefined,
      message,
      buttons: buttons.map(({ text, role, cssClass }) => ({ text, role, ...(cssClass ? { cssClass } : {}) })),
      cssClass: 'velk-alert',
      // An alert without a header is named by its message.
      htmlAttributes: header ? {} : { 'aria-label': message },
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role;
  }
}
