import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { OperatingSystem, ThrottleClickDirective } from '@jux/core';

import { AppUpdaterModal } from './app-updater-modal';

/** The store-update window: the installed app is too old; it cannot be closed. */
@Component({
  selector: 'app-updater-native-modal',
  templateUrl: './app-updater-native-modal.component.html',
  styleUrl: './app-updater-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, ThrottleClickDirective],
})
export class AppUpdaterNativeModalComponent extends AppUpdaterModal {
  /** Opens the app's store page: the App Store's on iOS, the Play Store's elsewhere. */
  updateNow(): void {
    const urls = this.environment.application.urls;
    const address = this.appInfo.os === OperatingSystem.ios ? urls.appStoreUrl : urls.playStoreUrl;
    console.log(`AppUpdaterModal => UpdateURL: ${address}`);
    this.openURLInExternalBrowser(address);
  }
}
