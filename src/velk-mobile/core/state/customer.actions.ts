// The customer's actions. Type texts: "[VELK:CustomerAction] " and the action's name.
const PREFIX = '[VELK:CustomerAction] ';

/** Loads the signed-in customer, unless a fresh load has already succeeded. */
class LoadCustomer {
  static readonly type = `${PREFIX}LoadCustomer`;
}

/** The customer's action family. */
export const VelkCustomerAction = Object.freeze({ LoadCustomer });
