/** Anything that may be released: a subscription, or a value held in its place. */
export type SubscriptionLike = { unsubscribe?: unknown } | null | undefined | unknown;

function release(value: SubscriptionLike): void {
  if (value === null || value === undefined) return;
  const unsubscribe = (value as { unsubscribe?: unknown }).unsubscribe;
  if (typeof unsubscribe === 'function') (unsubscribe as () => void).call(value);
}

/** Releases, in order, each value that can be released; ignores the rest. */
export function unsubscribeAll(...subscriptions: SubscriptionLike[]): void {
  for (const subscription of subscriptions) release(subscription);
}

/** The subscriptions a page or service holds while it is shown; released together when it is left. */
export class SubSink {
  private subscriptions: SubscriptionLike[] = [];

  /** Keeps each value, in order; a list stays one element. */
  add(...subscriptions: SubscriptionLike[]): void {
    this.subscriptions.push(...subscriptions);
  }

  /** Releases everything held, in order, and empties the sink (it may be filled again). */
  unsubscribe(): void {
    const held = this.subscriptions;
    this.subscriptions = [];
    unsubscribeAll(...held);
  }
}
