import type { PolicyDocument } from '../models/policy';

// The policies' actions. Type texts: "[VELK:PolicyAction] " and the action's name.
const PREFIX = '[VELK:PolicyAction] ';

class Reset {
  static readonly type = `${PREFIX}Reset`;
}

class LoadPolicies {
  static readonly type = `${PREFIX}LoadPolicies`;
}

class ReloadPolicies {
  static readonly type = `${PREFIX}ReloadPolicies`;
}

/** One policy's documents; every policy shares one fetch status. */
class LoadPolicyDocuments {
  static readonly type = `${PREFIX}LoadPolicyDocuments`;
  constructor(readonly policyNumber: string) {}
}

class ReloadPolicyDocuments {
  static readonly type = `${PREFIX}ReloadPolicyDocuments`;
  constructor(readonly policyNumber: string) {}
}

/** The document being opened, with its fresh address. */
class RefreshActiveDocument {
  static readonly type = `${PREFIX}RefreshActiveDocument`;
  constructor(
    readonly policyNumber: string,
    readonly activeDocument: PolicyDocument,
  ) {}
}

class ClearActiveDocument {
  static readonly type = `${PREFIX}ClearActiveDocument`;
}

class LoadAllowedEndorsements {
  static readonly type = `${PREFIX}LoadAllowedEndorsements`;
  constructor(readonly policyNumber: string) {}
}

class ReloadAllowedEndorsements {
  static readonly type = `${PREFIX}ReloadAllowedEndorsements`;
  constructor(readonly policyNumber: string) {}
}

/** The policies' action family. */
export const VelkPolicyAction = Object.freeze({
  Reset,
  LoadPolicies,
  ReloadPolicies,
  LoadPolicyDocuments,
  ReloadPolicyDocuments,
  RefreshActiveDocument,
  ClearActiveDocument,
  LoadAllowedEndorsements,
  ReloadAllowedEndorsements,
});
