/**
 * Detail attached to a remote log: anything a caller has at hand, a caught failure as it was
 * thrown included. `RemoteLoggingService` turns it into texts (an error into its name, message
 * and own fields; a record into one text per field; any other value into its text) and replaces
 * secrets first.
 */
export type RemoteLogExtraData = unknown;

/** What a caller tells `RemoteLoggingService` about one event or failure. */
export interface RemoteLogEntry {
  /** The message of the record: what happened. */
  readonly title: string;
  /** The reporting class's tag, such as "StorageService". */
  readonly clazz: string;
  /** The operation or place, such as "initStorage". */
  readonly location: string;
  /** A grouping name, such as "DeviceId" or "AppInit". */
  readonly module?: string;
  /** Further tags; a non-empty `errorCode` also groups the records by that code. */
  readonly extraTags?: Readonly<Record<string, string>>;
  readonly extraData?: RemoteLogExtraData;
}
