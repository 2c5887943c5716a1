import { inject, Injectable } from '@angular/core';
import { map, type Observable } from 'rxjs';

import { VelkHttpPort } from '../http/velk-http.port';
import {
  type UserNotification,
  UserNotificationActionType,
  UserNotificationContext,
  UserNotificationSource,
} from '../models/user-notification';

type Entry = Readonly<Record<string, unknown>>;

const record = (value: unknown): Entry | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Entry) : undefined;
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

const PHONE_NUMBER = /^\+?[0-9][0-9 ().-]{5,20}$/;
/** A path of the insurer's site: one leading "/", then path characters, an optional query or fragment. */
const SITE_PATH = /^\/(?!\/)[\w\-./~%!$&'()*+,;=:@]*(?:[?#][\w\-./~%!$&'()*+,;=:@?#]*)?$/;

function isHttpsAddress(value: string): boolean {
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Whether a tap's value has the form its kind needs; anything else loses the tap. */
export function isSafeTap(onTap: unknown): onTap is NonNullable<UserNotification['onTap']> {
  const tap = record(onTap);
  const value = text(tap?.['value']);
  if (value === undefined) return false;
  switch (tap?.['action']) {
    case UserNotificationActionType.OPEN_URL:
      return isHttpsAddress(value);
    case UserNotificationActionType.OPEN_TEL:
      return PHONE_NUMBER.test(value);
    case UserNotificationActionType.DEEP_LINK:
      return SITE_PATH.test(value) && !value.includes('\\');
    default:
      return false;
  }
}

/**
 * One banner of the answer as a notification of the global panel. Its texts stay data (the panels
 * show them as text); fields of an unexpected type are left out, and a tap whose value does not
 * fit its kind is dropped, so the banner shows without one.
 */
export function bannerNotification(entry: unknown): UserNotification | undefined {
  const fields = record(entry);
  if (fields === undefined) return undefined;
  const notification: UserNotification = {
    ...fields,
    context: UserNotificationContext.GLOBAL,
    source: UserNotificationSource.INFO_BANNER_API,
  };
  for (const name of ['id', 'type', 'header', 'text'] as const) {
    if (text(fields[name]) === undefined) delete notification[name];
  }
  for (const name of ['dismissible', 'dismissed', 'userMessaged'] as const) {
    if (typeof fields[name] !== 'boolean') delete notification[name];
  }
  if (!isSafeTap(fields['onTap'])) {
    delete notification.onTap;
  } else {
    notification.onTap = { action: fields['onTap'].action, value: fields['onTap'].value };
  }
  return notification;
}

/** The insurer's info banners for the member's risk states. */
@Injectable()
export class InfoBannerService {
  private readonly http = inject(VelkHttpPort);

  loadInfoBanner(riskStates: readonly string[] | null | undefined): Observable<UserNotification[]> {
    const states = [...new Set(riskStates ?? [])].join(',');
    return this.http
      .getNamedResource('infoBanner', { params: { riskStates: states } })
      .pipe(
        map((answer) =>
          (Array.isArray(answer.body) ? answer.body : [])
            .map(bannerNotification)
            .filter((banner): banner is UserNotification => banner !== undefined),
        ),
      );
  }
}
