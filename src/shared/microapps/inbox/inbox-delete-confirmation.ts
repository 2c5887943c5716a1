import { Injectable } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { WindowManagerService } from '@jux/core';

/** The question before a message is deleted, shown through the app's window queue. */
@Injectable({ providedIn: 'root' })
export class InboxDeleteConfirmation {
  /** "Cancel" closes the alert; "Delete" closes it and calls `onDelete`. */
  async showDeleteConfirmation(
    alertController: AlertController,
    windowManager: WindowManagerService,
    onDelete: () => void,
  ): Promise<void> {
    const alert = await alertController.create({
      message: 'Are you sure you want to delete this message?',
      // The question has no header, which would otherwise name the dialog.
      htmlAttributes: { 'aria-label': 'Delete message' },
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Delete', handler: () => onDelete() },
      ],
    });
    await windowManager.present(alert);
  }
}
