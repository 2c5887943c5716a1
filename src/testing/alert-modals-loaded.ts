import {
  customAlertModalComponent,
  multiLinedModalComponent,
} from '../shared/core/shared-ui/alert-modals/alert-modal-components';

/**
 * Loads the alert modals that prompts load on first use, so that a test's first prompt is created
 * as soon as later ones: `beforeAll(() => alertModalsLoaded())`.
 */
export async function alertModalsLoaded(): Promise<void> {
  await Promise.all([customAlertModalComponent(), multiLinedModalComponent()]);
}
