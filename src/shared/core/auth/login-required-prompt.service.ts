import { inject, Injectable } from '@angular/core';
import { defer, type Observable } from 'rxjs';

import { LazyModalController } from '../shared-ui/modal/lazy-modal-controller';
import { LOGIN_PROMPT_MODAL_OPTIONS } from '../login-errors/login-error-prompt-options';
import { customAlertModalComponent } from '../shared-ui/alert-modals/alert-modal-components';
import { WindowManagerService } from '../window/window-manager.service';

/** The role with which the custom alert modal closes on its " Login " button. */
const LOGIN_ROLE = 'login';

/**
 * The "Login Required" prompt, shown to a member whose club moved from the federation sign-in to
 * its own login: the shared custom alert modal with "Later" and " Login ".
 */
@Injectable({ providedIn: 'root' })
export class LoginRequiredPromptService {
  private readonly modals = inject(LazyModalController);
  private readonly windows = inject(WindowManagerService);

  /**
   * Shows the prompt (behind any window already on screen) and delivers true once it is closed
   * with the role "login", false for any other role (or none).
   */
  show(): Observable<boolean> {
    return defer(() => this.present());
  }

  private async present(): Promise<boolean> {
    const modal = await this.modals.create({
      component: await customAlertModalComponent(),
      componentProps: {
        headerText: 'Login Required',
        messageText: 'Due to a recent upgrade, you are required to login again.',
        showLoginOption: true,
        buttonText: 'Later',
      },
      ...LOGIN_PROMPT_MODAL_OPTIONS,
    });
    await this.windows.present(modal);
    const { role } = await modal.onDidDismiss();
    return role === LOGIN_ROLE;
  }
}
