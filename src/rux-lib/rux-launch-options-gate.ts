/** The key under which the native side writes how the app was launched, in the app-group suite. */
export const LAUNCH_OPTIONS_INFO_KEY = 'ionic/LAUNCH_OPTIONS_INFO';

const REMOTE_NOTIFICATION_LAUNCH = 'UIApplicationLaunchOptionsRemoteNotificationKey';

/**
 * Whether analytics events may go out for this launch: when the launch-options record is absent or
 * empty, names no launch ("{}", or text that is not JSON), or names a launch by a remote
 * notification. A record that names any other launch (the system starting the app in the
 * background) drops the events.
 */
export function launchAllowsEvents(record: unknown): boolean {
  if (record === null || record === undefined || record === '') {
    return true;
  }
  if (typeof record === 'string') {
    if (record.includes(REMOTE_NOTIFICATION_LAUNCH)) {
      return true;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(record);
    } catch {
      return true;
    }
    return namesNoOtherLaunch(parsed);
  }
  return namesNoOtherLaunch(record);
}

function namesNoOtherLaunch(value: unknown): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return true;
  }
  const keys = Object.keys(value);
  return keys.length === 0 || keys.includes(REMOTE_NOTIFICATION_LAUNCH);
}
