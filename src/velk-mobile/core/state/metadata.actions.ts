// The metadata's actions. Type texts: "[VELK:MetadataAction] " and the action's name.
const PREFIX = '[VELK:MetadataAction] ';

/** Records the device id and the club code that the request headers carry. */
class SetConstants {
  static readonly type = `${PREFIX}SetConstants`;

  constructor(
    readonly deviceUuid: string,
    readonly clubCode: string,
  ) {}
}

/** The metadata's action family. */
export const VelkMetadataAction = Object.freeze({ SetConstants });
