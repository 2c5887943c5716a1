import type { Platform } from '@ionic/angular/platform';
import type { Subscription } from 'rxjs';

/** The priority at which a claims page takes the phone's back button while it is shown. */
export const CLAIMS_BACK_BUTTON_PRIORITY = 10;

/**
 * The phone's back button for one page: taken when the page is about to be shown, released when
 * it is about to be left (or destroyed), and doing what the header's back button does meanwhile.
 */
export class PhoneBackButton {
  private registration: Subscription | undefined;

  constructor(
    private readonly platform: Pick<Platform, 'backButton'>,
    private readonly back: () => void,
  ) {}

  take(): void {
    this.registration ??= this.platform.backButton.subscribeWithPriority(CLAIMS_BACK_BUTTON_PRIORITY, () =>
      this.back(),
    );
  }

  release(): void {
    this.registration?.unsubscribe();
    this.registration = undefined;
  }
}
