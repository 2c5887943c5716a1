/*
 * Checks the action classes of all eight families as data: their type strings, and the payloads
 * their constructors build. The rows come from the family objects themselves, so an action added
 * to a family is tested without a change here.
 */
import { describe, expect, it } from 'vitest';

import {
  VelkAuthAction,
  VelkClaimAction,
  VelkContactInfoAction,
  VelkCustomerAction,
  VelkMetadataAction,
  VelkPaymentAction,
  VelkPolicyAction,
  VelkUserSettingAction,
} from '.';

const FAMILIES = [
  ['AuthAction', VelkAuthAction],
  ['ContactInfoAction', VelkContactInfoAction],
  ['MetadataAction', VelkMetadataAction],
  ['PolicyAction', VelkPolicyAction],
  ['CustomerAction', VelkCustomerAction],
  ['ClaimAction', VelkClaimAction],
  ['UserSettingAction', VelkUserSettingAction],
  ['PaymentAction', VelkPaymentAction],
] as const;

/**
 * Maps the type the rule would give to the one the action really has; types not listed must follow
 * the rule.
 */
const EXCEPTIONS: Readonly<Record<string, string>> = {
  '[VELK:AuthAction] InAppCustkeyVerificationComplete':
    '[VELK:AuthAction] InAppCustkeyVerificationCompleteNewToken',
};

describe('insurance action families', () => {
  // One row per member of a family, such as 'UserSettingAction', 'Reset' and that class's type.
  const rows = FAMILIES.flatMap(([family, actions]) =>
    Object.entries(actions).map(([name, action]) => [family, name, action.type] as const),
  );

  it.each(rows)('%s %s has the type "[VELK:<family>] <name>"', (family, name, type) => {
    const expected = `[VELK:${family}] ${name}`;
    expect(type).toBe(EXCEPTIONS[expected] ?? expected);
  });

  it('has no two actions of one type', () => {
    // The store finds handlers by this string, so two actions sharing one would run each other's
    // handlers.
    const types = rows.map(([, , type]) => type);
    expect(new Set(types).size).toBe(types.length);
  });

  it('takes payloads in order, with their defaults', () => {
    expect(new VelkAuthAction.SetAccessToken({ accessToken: 'a' })).toEqual({
      tokens: { accessToken: 'a' },
      forceHandleIgToken: false,
    });
    expect(new VelkContactInfoAction.LoadContacts().riskStates).toBeNull();
    expect(new VelkUserSettingAction.DismissAllNotifications().context).toBeNull();
    expect(new VelkPaymentAction.UpdateAutoPay('P1')).toEqual({ policyNumber: 'P1', isActive: false });
    // The two flags differ on purpose: with equal values, swapped parameters would go unnoticed.
    expect(new VelkMetadataAction.Initialize('m@x', '212', false, true)).toEqual({
      email: 'm@x',
      clubCode: '212',
      isGuestUser: false,
      isInAppRegistration: true,
    });
  });

  it('completes a notification in place when it is added: a new id, the global context, the app as source', () => {
    const notification = { text: 'Saved', type: 'success' };
    const first = new VelkUserSettingAction.AddNotification(notification);
    const second = new VelkUserSettingAction.AddNotification({ text: 'Saved' });

    // Checks identity, not equality: the constructor fills in the caller's own object, so the
    // caller can read the new id from it. The pattern is that of a random (version 4) UUID.
    expect(first.notification).toBe(notification);
    expect(notification).toEqual({
      text: 'Saved',
      type: 'success',
      id: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
      context: 'global',
      source: 'app',
    });
    expect(second.notification.id).not.toBe(first.notification.id);
  });

  it('keeps what a notification already says', () => {
    const notification = { id: 'n1', context: 'home', source: 'api' };
    new VelkUserSettingAction.AddNotification(notification);
    // The exact match also shows that no text or type is made up for a notification without them.
    expect(notification).toEqual({ id: 'n1', context: 'home', source: 'api' });
  });
});
