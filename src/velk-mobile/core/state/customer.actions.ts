// The customer's actions. Type texts: "[VELK:CustomerAction] " and the action's name.
const PREFIX = '[VELK:CustomerAction] ';

/** Empties the customer slice and resets its loads' statuses. */
class Reset {
  static readonly type = `${PREFIX}Reset`;
}

/** Loads the signed-in customer, unless a fresh load has already succeeded. */
class LoadCustomer {
  static readonly type = `${PREFIX}LoadCustomer`;
}

/** Forgets the customer and loads it again (pull to refresh). */
class ReloadCustomer {
  static readonly type = `${PREFIX}ReloadCustomer`;
}

/** The customer's action family. */
export const VelkCustomerAction = Object.freeze({ Reset, LoadCustomer, ReloadCustomer });
