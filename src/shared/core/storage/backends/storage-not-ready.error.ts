/** An operation on a store whose database was never opened. */
export class StorageNotReadyError extends Error {
  override readonly name = 'StorageNotReadyError';

  constructor() {
    super('Storage not ready yet');
  }
}
