/** A local notification reached the inbox without the message it should carry. */
export class LocalNotificationDataError extends Error {
  override readonly name = 'LocalNotificationDataError';

  constructor(message = 'Data is missed in local notification') {
    super(message);
  }
}
