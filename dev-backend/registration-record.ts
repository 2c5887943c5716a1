/** What the insurer's registration back end has seen in a run: codes sent and checked, a finished registration. */
export class RegistrationRecord {
  /** The contact points a one-time code was sent to. */
  codesSentTo = new Set<string>();
  /** A code was accepted in this run. */
  codeAccepted = false;
  /** A registration or customer-key update was finished: the next token exchange is an insured member's. */
  completed = false;

  reset(): void {
    this.codesSentTo = new Set();
    this.codeAccepted = false;
    this.completed = false;
  }
}
