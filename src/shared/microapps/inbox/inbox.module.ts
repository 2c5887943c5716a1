import { type ModuleWithProviders, NgModule } from '@angular/core';
import {
  BOOTSTRAPPABLE_SERVICES,
  INBOX_APP_LAUNCHER,
  LAUNCHER_PROVIDERS,
  NOTIFICATION_LISTENER_SERVICES,
  UNREAD_MESSAGES,
} from '@jux/core';

import { InboxAppLauncher } from './inbox-app.launcher';
import { InboxAppLauncherProvider } from './inbox-app-launcher.provider';
import { InboxNotificationListener } from './inbox-notification.listener';
import { InboxService } from './inbox.service';

/**
 * The inbox. Its pages are the route group `InboxRoutingModule` under "inbox".
 */
@NgModule({})
export class InboxModule {
  /** The root set-up, imported once by the root module; its registry entries are in this order. */
  static forRoot(): ModuleWithProviders<InboxModule> {
    return {
      ngModule: InboxModule,
      providers: [
        InboxAppLauncher,
        InboxAppLauncherProvider,
        InboxNotificationListener,
        { provide: LAUNCHER_PROVIDERS, useExisting: InboxAppLauncherProvider, multi: true },
        { provide: NOTIFICATION_LISTENER_SERVICES, useExisting: InboxNotificationListener, multi: true },
        { provide: BOOTSTRAPPABLE_SERVICES, useExisting: InboxService, multi: true },
        { provide: UNREAD_MESSAGES, useExisting: InboxService },
        { provide: INBOX_APP_LAUNCHER, useExisting: InboxAppLauncher },
      ],
    };
  }
}
