/**
 * A small finite-state machine: a current state and, per state, the states that may follow it.
 * A state may follow itself only when that transition has been added.
 */
export class StateMachine<TState extends string> {
  private readonly transitions = new Map<TState, Set<TState>>();
  private currentState: TState;

  constructor(initial: TState, table: Readonly<Partial<Record<TState, readonly TState[]>>>) {
    this.currentState = initial;
    for (const [from, to] of Object.entries(table) as [TState, readonly TState[] | undefined][]) {
      this.addTransitions(from, to ?? []);
    }
  }

  get state(): TState {
    return this.currentState;
  }

  /** Whether `to` may follow the current state. */
  can(to: TState): boolean {
    return this.transitions.get(this.currentState)?.has(to) ?? false;
  }

  /** Allows each of `to` to follow `from`. */
  addTransitions(from: TState, to: readonly TState[]): void {
    const next = this.transitions.get(from) ?? new Set<TState>();
    to.forEach((state) => next.add(state));
    this.transitions.set(from, next);
  }

  /** Moves to `to` and answers the state left; a move the table does not allow throws. */
  moveTo(to: TState): TState {
    if (!this.can(to)) {
      throw new StateTransitionError(this.currentState, to);
    }
    const from = this.currentState;
    this.currentState = to;
    return from;
  }
}

/** A move that the transition table does not allow. */
export class StateTransitionError extends Error {
  override readonly name = 'StateTransitionError';

  constructor(
    readonly from: string,
    readonly to: string,
  ) {
    super(`No transition from ${from} to ${to}`);
  }
}
