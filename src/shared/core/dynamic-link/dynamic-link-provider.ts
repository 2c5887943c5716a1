import type { DynamicLinkResult } from './dynamic-link-result';

/** How a handler that answered `Delay` gives its final answer; called once. */
export type DynamicLinkDelayedResponse = (result: DynamicLinkResult) => void;

/**
 * The handler of one link name. The deep link is untrusted input: the handler reads and checks
 * the query parameters it needs itself.
 */
export interface DynamicLinkHandler {
  processLink(
    deepLink: string,
    clickLink: string | undefined,
    delayedResponse: DynamicLinkDelayedResponse,
  ): Promise<DynamicLinkResult>;
}

/** A micro-app's deep-link handlers, registered under `DYNAMIC_LINK_PROVIDERS`. */
export interface DynamicLinkProvider {
  readonly tag: string;
  /** Handler per link name, such as "open", "zipgate" or "velk". */
  readonly linkNames: Readonly<Record<string, DynamicLinkHandler>>;
}
