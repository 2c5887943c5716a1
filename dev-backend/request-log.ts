import { hasPathPrefix } from './path-prefix.js';

/** One request as a back-end route received it. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  /** Parsed JSON for a JSON body, the text for any other body, null without a body. */
  body: unknown;
}

/** The requests received by the back-end routes, in order of arrival. */
export class RequestLog {
  private readonly entries: RecordedRequest[] = [];

  record(request: RecordedRequest): void {
    this.entries.push(request);
  }

  /** Every recorded request, or those whose path lies under `pathPrefix`. */
  list(pathPrefix?: string): RecordedRequest[] {
    if (pathPrefix === undefined) {
      return [...this.entries];
    }
    return this.entries.filter((entry) => hasPathPrefix(entry.path, pathPrefix));
  }

  clear(): void {
    this.entries.length = 0;
  }
}
