import { ChangeDetectionStrategy, Component, computed, inject, input, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngxs/store';
import { take } from 'rxjs';

import { SsoService } from '../../core/auth/sso.service';
import { safeObserver } from '../../core/errors/error-reporter';
import {
  type UserNotification,
  UserNotificationActionType,
  UserNotificationContext,
  UserNotificationSource,
} from '../../core/models/user-notification';
import { UserSettingStateQuery, VelkUserSettingAction } from '../../core/state';
import { CallService } from '../../core/webview/call.service';
import { VelkWebviewService } from '../../core/webview/velk-webview.service';
import { webDeeplinkPage } from '../web-deeplink-target';
import { isInsurerPage, isPhoneNumber } from './notification-taps';
import { VelkNotificationComponent } from './velk-notification.component';

const LOG = '[VELK:VelkNotificationPanelComponent]';

/**
 * The messages of one screen context (and, when asked, the global ones, where the insurer's
 * banners live), in the store's order. It reports each banner as seen once, closes a message when
 * the member closes it, and carries out a message's tap: a call, a signed-in page of the member
 * site, or one of the insurer's https pages. A tap whose value does not fit its kind does nothing.
 */
@Component({
  selector: 'velk-notification-panel',
  imports: [VelkNotificationComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (notification of shown(); track notification.id) {
      <velk-notification
        [type]="notification.type"
        [header]="notification.header"
        [dismissible]="notification.dismissible === true"
        (closeClick)="dismiss(notification)"
        (notificationClick)="tap(notification)"
        >{{ notification.text }}</velk-notification
      >
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class VelkNotificationPanelComponent implements OnInit {
  /** The screen context whose messages show. */
  readonly context = input<UserNotificationContext | string | null | undefined>(undefined);
  /** Shows the global messages (the insurer's banners among them) too. */
  readonly showGlobalContext = input(false);

  private readonly store = inject(Store);
  private readonly calls = inject(CallService);
  private readonly sso = inject(SsoService);
  private readonly webview = inject(VelkWebviewService);
  private readonly active = this.store.selectSignal(UserSettingStateQuery.activeNotifications);

  protected readonly shown = computed(() => this.active().filter((notification) => this.keeps(notification)));

  private readonly reporting = this.store
    .select(UserSettingStateQuery.activeNotifications)
    .pipe(takeUntilDestroyed());

  ngOnInit(): void {
    this.reporting.subscribe(safeObserver(() => this.reportBanners()));
  }

  protected dismiss(notification: UserNotification): void {
    this.store.dispatch(new VelkUserSettingAction.DismissNotification(notification));
  }

  /** Carries out the message's tap; the message stays. */
  protected tap(notification: UserNotification): void {
    const onTap = notification.onTap;
    if (!onTap) return;
    const value = typeof onTap.value === 'string' ? onTap.value : '';
    switch (onTap.action) {
      case UserNotificationActionType.OPEN_TEL:
        if (!isPhoneNumber(value)) return refused(onTap.action);
        this.calls.call(value);
        return;
      case UserNotificationActionType.DEEP_LINK: {
        const page = webDeeplinkPage(value);
        if (page === undefined) return refused(onTap.action);
        this.sso
          .generateWebDeeplink(page)
          .pipe(take(1))
          .subscribe(safeObserver((link) => void this.webview.open(link).catch(() => undefined)));
        return;
      }
      case UserNotificationActionType.OPEN_URL:
        if (!isInsurerPage(value)) return refused(onTap.action);
        void this.webview.open(value).catch(() => undefined);
        return;
      default:
        return;
    }
  }

  private keeps(notification: UserNotification): boolean {
    const context = this.context();
    return (
      notification.context === context ||
      (this.showGlobalContext() && notification.context === UserNotificationContext.GLOBAL)
    );
  }

  /**
   * Reports the shown banners not yet reported, as the store holds them now (another panel may
   * have reported them a moment ago).
   */
  private reportBanners(): void {
    const unreported = this.store
      .selectSnapshot(UserSettingStateQuery.activeNotifications)
      .filter(
        (notification) =>
          this.keeps(notification) &&
          notification.source === UserNotificationSource.INFO_BANNER_API &&
          !notification.userMessaged,
      );
    if (unreported.length > 0) {
      this.store.dispatch(new VelkUserSettingAction.SendUserNotifiedEvent(unreported));
    }
  }
}

/** A tap whose value does not fit its kind: a console line, never the value. */
function refused(action: string): void {
  console.warn(LOG, `a "${action}" tap with a value that does not fit it was ignored`);
}
