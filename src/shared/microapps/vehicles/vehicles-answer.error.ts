/** A gateway answer that lacks the list it should carry. */
export class VehiclesAnswerError extends Error {
  override readonly name = 'VehiclesAnswerError';

  constructor(field: string) {
    super(`The gateway's answer carries no "${field}" list`);
  }
}
