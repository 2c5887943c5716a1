// The insurer login's actions. Type texts: "[VELK:AuthAction] " and the action's name.
const PREFIX = '[VELK:AuthAction] ';

/** Checks whether the insurer token has expired (on every return to the foreground). */
class CheckTokenExpired {
  static readonly type = `${PREFIX}CheckTokenExpired`;
}

/** The insurer login's action family. */
export const VelkAuthAction = Object.freeze({ CheckTokenExpired });
