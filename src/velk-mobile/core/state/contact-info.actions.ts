// The contact numbers' actions. Type texts: "[VELK:ContactInfoAction] " and the action's name.
const PREFIX = '[VELK:ContactInfoAction] ';

/** Loads the contact records of the risk states not known yet (the national record included). */
class LoadContacts {
  static readonly type = `${PREFIX}LoadContacts`;
  constructor(readonly riskStates: readonly string[] | null = null) {}
}

/** The contact numbers' action family. */
export const VelkContactInfoAction = Object.freeze({ LoadContacts });
