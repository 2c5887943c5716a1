import {
  customAlertModalComponent,
  multiLinedModalComponent,
} from '../shared/core/shared-ui/alert-modals/alert-modal-components';
import {
  loginErrorAlertComponent,
  sessionExpiredAlertComponent,
} from '../shared/core/login-errors/login-prompt-components';

/**
 * Loads the alert modals and sign-in prompts that load on first use, so that a test's first prompt is created
 * as soon as later ones: `beforeAll(() => alertModalsLoaded())`.
 */
export async function alertModalsLoaded(): Promise<void> {
  await Promise.all([
    customAlertModalComponent(),
    multiLinedModalComponent(),
    loginErrorAlertComponent(),
    sessionExpiredAlertComponent(),
  ]);
}
