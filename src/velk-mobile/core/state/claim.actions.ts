// The claims' actions. Type texts: "[VELK:ClaimAction] " and the action's name.
const PREFIX = '[VELK:ClaimAction] ';

class Reset {
  static readonly type = `${PREFIX}Reset`;
}

class LoadClaims {
  static readonly type = `${PREFIX}LoadClaims`;
}

class ReloadClaims {
  static readonly type = `${PREFIX}ReloadClaims`;
}

/** The claims' action family. */
export const VelkClaimAction = Object.freeze({ Reset, LoadClaims, ReloadClaims });
