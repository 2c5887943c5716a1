/** A fault switch that the control API cannot accept; its message says what is wrong. */
export class InvalidFaultSwitchError extends Error {
  override readonly name = 'InvalidFaultSwitchError';
}
