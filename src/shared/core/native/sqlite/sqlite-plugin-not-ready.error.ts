/** A database operation asked before `SQLiteService.initializePlugin` took the native plugin. */
export class SqlitePluginNotReadyError extends Error {
  override readonly name = 'SqlitePluginNotReadyError';

  constructor() {
    super('The SQLite plugin is not initialised');
  }
}
