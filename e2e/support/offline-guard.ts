import type { BrowserContext } from '@playwright/test';

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function isLoopbackUrl(url: URL): boolean {
  return LOOPBACK_HOSTS.has(url.hostname);
}

/** The browser's own pages and resources (its PDF viewer, say): they never leave the machine. */
const BROWSER_SCHEMES: ReadonlySet<string> = new Set(['chrome:', 'chrome-extension:']);

const leavesMachine = (url: URL): boolean => !isLoopbackUrl(url) && !BROWSER_SCHEMES.has(url.protocol);

/**
 * Keeps a browser context off the network: every request (and web socket) to a host other than
 * this machine is aborted and recorded, so a test can assert that nothing went out.
 */
export class OfflineGuard {
  private readonly blocked: string[] = [];

  static async install(context: BrowserContext): Promise<OfflineGuard> {
    const guard = new OfflineGuard();
    await context.route(
      (url) => leavesMachine(url),
      (route) => {
        guard.blocked.push(`${route.request().method()} ${route.request().url()}`);
        return route.abort('blockedbyclient');
      },
    );
    await context.routeWebSocket(
      (url) => !isLoopbackUrl(url),
      (socket) => {
        guard.blocked.push(`WEBSOCKET ${socket.url()}`);
        return socket.close();
      },
    );
    return guard;
  }

  /** The requests that tried to leave the machine, as "METHOD url". */
  blockedRequests(): readonly string[] {
    return [...this.blocked];
  }
}
