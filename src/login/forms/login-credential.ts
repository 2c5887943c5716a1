/**
 * What the member typed (or the vault returned) to sign in with; empty text for an absent value.
 * Never logged; stored only in the vault.
 */
export interface LoginCredential {
  username: string;
  password: string;
}
