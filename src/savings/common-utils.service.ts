import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NativeNetworkService } from '@jux/core';

import { SavingsConstants } from './savings.constants';

/** The two alerts of the savings pages. */
export type SavingsAlert = 'network' | 'signIn';

/** The savings pages' network check and their shared alerts; one instance in the route group. */
@Injectable()
export class CommonUtilsService {
  private readonly network = inject(NativeNetworkService);
  private readonly alerts = inject(AlertController);

  /**
   * False only when the device reports the connection type "none"; any other type counts as
   * online, and so does a status query that fails (the back end then answers for itself).
   */
  async checkDeviceNetworkConnection(): Promise<boolean> {
    try {
      const status = await this.network.getStatus();
      return status.connectionType !== 'none';
    } catch {
      return true;
    }
  }

  /**
   * Shows the network alert ("Sorry!", offline) or the sign-in alert, each with one "OK" button;
   * resolves once it is closed.
   */
  async presentAlert(kind: SavingsAlert): Promise<void> {
    const alert = await this.alerts.create({
      header: kind === 'network' ? SavingsConstants.NETWORK_ALERT_HEADER : '',
      subHeader:
        kind === 'network' ? SavingsConstants.NETWORK_ALERT_TEXT : SavingsConstants.LOGIN_REQUIRED_TEXT,
      buttons: [{ text: SavingsConstants.ALERT_BUTTON, role: 'cancel' }],
    });
    await alert.present();
    await alert.onDidDismiss();
  }
}
