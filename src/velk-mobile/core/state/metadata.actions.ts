// The request and analytics metadata's actions. Type texts: "[VELK:MetadataAction] " and the name.
const PREFIX = '[VELK:MetadataAction] ';

/** Every field back to its default but the device id and the club code. */
class ResetMetadata {
  static readonly type = `${PREFIX}ResetMetadata`;
}

/** What the accepted insurer token says of the member. */
class Initialize {
  static readonly type = `${PREFIX}Initialize`;
  constructor(
    readonly email: string | null | undefined,
    readonly clubCode: string | null | undefined,
    readonly isGuestUser: boolean,
    readonly isInAppRegistration: boolean,
  ) {}
}

/** Merges the given fields into the slice. */
class SetProperties {
  static readonly type = `${PREFIX}SetProperties`;
  constructor(readonly props: Readonly<Record<string, unknown>>) {}
}

/** The device id and club code of the host's set-up. */
class SetConstants {
  static readonly type = `${PREFIX}SetConstants`;
  constructor(
    readonly deviceUuid: string | undefined,
    readonly clubCode: string | undefined,
  ) {}
}

/** The metadata's action family. */
export const VelkMetadataAction = Object.freeze({ ResetMetadata, Initialize, SetProperties, SetConstants });
