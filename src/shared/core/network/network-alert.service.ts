import { inject, Injectable } from '@angular/core';

import { LazyModalController } from '../shared-ui/modal/lazy-modal-controller';
import { isConnectionError, isNoInternetError } from '../constants/native-error-codes';
import { multiLinedModalComponent } from '../shared-ui/alert-modals/alert-modal-components';
import { WindowManagerService } from '../window/window-manager.service';
import { NETWORK_PROMPT_SHOWN, NETWORK_PROMPT_TEXTS, type NetworkPromptShown } from './network-prompt';

const PROMPT_CSS_CLASS = 'transparent-modal';

/** Tells network errors apart and shows the one network prompt of the app. */
@Injectable({ providedIn: 'root' })
export class NetworkAlertService {
  private readonly modals = inject(LazyModalController);
  private readonly windows = inject(WindowManagerService);

  /** True when the error's code means no connection or a failed connection. */
  isNetworkError(error: unknown): boolean {
    return isConnectionError(error) || isNoInternetError(error);
  }

  /**
   * Shows "Network Not Available" for a no-connection error and "Server Connection Error" for any
   * other, as the multi-lined modal with the roadside call unless `showCallOption` is false, tagged
   * under the caller's `tagSubCategory`. A tap outside does not close it. The prompt waits behind
   * any window already shown; the promise resolves once it is dismissed, however that happens.
   */
  async showPrompt(
    error: unknown,
    tagSubCategory?: string,
    showCallOption = true,
  ): Promise<NetworkPromptShown> {
    const text = isNoInternetError(error)
      ? NETWORK_PROMPT_TEXTS.noConnection
      : NETWORK_PROMPT_TEXTS.otherError;
    const prompt = await this.modals.create({
      component: await multiLinedModalComponent(),
      componentProps: {
        title: text.title,
        message: text.message,
        tagPageName: text.tagPageName,
        tagSubCategory: tagSubCategory ?? '',
        buttons: [],
        showCallOption,
      },
      cssClass: PROMPT_CSS_CLASS,
      backdropDismiss: false,
      keyboardClose: true,
    });
    await this.windows.present(prompt);
    await prompt.onDidDismiss();
    return NETWORK_PROMPT_SHOWN;
  }
}
