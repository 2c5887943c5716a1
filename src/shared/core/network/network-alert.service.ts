import { inject, Injectable, Injector } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';

import { isConnectionError, isNoInternetError } from '../constants/native-error-codes';
import { ROADSIDE_PHONE_LINK, ROADSIDE_PHONE_NUMBER } from '../constants/roadside-phone';
import { WindowManagerService } from '../window/window-manager.service';
import { WindowRef } from '../window/window-ref.service';
import {
  NETWORK_PROMPT_SHOWN,
  NETWORK_PROMPT_TEXTS,
  NetworkPromptRole,
  type NetworkPromptShown,
} from './network-prompt';

const PROMPT_CSS_CLASS = 'transparent-modal';

/** Tells network errors apart and shows the one network prompt of the app. */
@Injectable({ providedIn: 'root' })
export class NetworkAlertService {
  private readonly injector = inject(Injector);
  private readonly windows = inject(WindowManagerService);
  private readonly windowRef = inject(WindowRef);

  /** True when the error's code means no connection or a failed connection. */
  isNetworkError(error: unknown): boolean {
    return isConnectionError(error) || isNoInternetError(error);
  }

  /**
   * Shows "Network Not Available" for a no-connection error and "Server Connection Error" for any
   * other, with the roadside call option unless `showCallOption` is false. The prompt waits behind
   * any window already shown; the promise resolves once it is dismissed, however that happens.
   * `tagSubCategory` is the caller's tagging sub-category for the prompt screen (the prompt itself
   * is not tagged yet).
   */
  async showPrompt(
    error: unknown,
    tagSubCategory?: string,
    showCallOption = true,
  ): Promise<NetworkPromptShown> {
    const text = isNoInternetError(error)
      ? NETWORK_PROMPT_TEXTS.noConnection
      : NETWORK_PROMPT_TEXTS.otherError;
    const alerts = await this.alertController();
    const prompt = await alerts.create({
      header: text.title,
      message: text.message,
      cssClass: PROMPT_CSS_CLASS,
      backdropDismiss: false,
      keyboardClose: true,
      buttons: [
        ...(showCallOption
          ? [
              {
                text: ROADSIDE_PHONE_NUMBER,
                role: NetworkPromptRole.Call,
                handler: () => this.callRoadside(),
              },
            ]
          : []),
        { text: 'Close', role: NetworkPromptRole.Close },
      ],
    });
    await this.windows.present(prompt);
    await prompt.onDidDismiss();
    return NETWORK_PROMPT_SHOWN;
  }

  /** The prompt's controller and component load with the first prompt, not with the app. */
  private async alertController(): Promise<AlertController> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController);
  }

  private callRoadside(): void {
    this.windowRef.nativeWindow.location.href = ROADSIDE_PHONE_LINK;
  }
}
