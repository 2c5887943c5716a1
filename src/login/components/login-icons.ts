import { addIcons } from 'ionicons';
import {
  arrowBack,
  closeOutline,
  eyeOffOutline,
  eyeOutline,
  fingerPrint,
  informationCircleOutline,
  lockClosedOutline,
  personOutline,
  warningOutline,
} from 'ionicons/icons';

/** Registers the icons of the login screens by the names their templates use; safe to repeat. */
export function registerLoginIcons(): void {
  addIcons({
    'arrow-back': arrowBack,
    'close-outline': closeOutline,
    'eye-off-outline': eyeOffOutline,
    'eye-outline': eyeOutline,
    'finger-print': fingerPrint,
    'information-circle-outline': informationCircleOutline,
    'lock-closed-outline': lockClosedOutline,
    'person-outline': personOutline,
    'warning-outline': warningOutline,
  });
}
