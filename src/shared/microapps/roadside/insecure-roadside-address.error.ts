/** The roadside web app's configured address is neither https nor a local development address. */
export class InsecureRoadsideAddressError extends Error {
  override readonly name = 'InsecureRoadsideAddressError';

  constructor() {
    super('The roadside web app address is not an https address');
  }
}
