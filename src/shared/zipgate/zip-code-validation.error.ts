/** The postal back end gave no usable answer for a ZIP code: 203 no postal data, 500 unreadable. */
export class ZipCodeValidationError extends Error {
  override readonly name = 'ZipCodeValidationError';

  constructor(
    readonly status: 203 | 500,
    message: string,
  ) {
    super(message);
  }
}
