/** Detail attached to a remote log: a text, an error, or a record of values. */
export type RemoteLogExtraData = string | Error | object;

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
