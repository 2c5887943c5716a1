/** Does nothing; stands where a promise's result is deliberately ignored. */
export function noop(..._args: unknown[]): void {
  // Nothing to do.
}
