import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * The browser's proxy for every host other than this machine (Chromium never proxies loopback
 * addresses): it answers each request with 403 and each tunnel (HTTPS, secure web sockets) by
 * closing it, and records what tried to leave. Unlike request interception, the app's own requests
 * to the loopback servers are not paused, so they keep their real timings.
 */
export class RefusingProxy {
  private readonly refused: string[] = [];

  private constructor(private readonly server: Server) {}

  static async start(): Promise<RefusingProxy> {
    const server = createServer();
    const proxy = new RefusingProxy(server);
    server.on('request', (request, response) => {
      proxy.refused.push(`${request.method ?? 'GET'} ${request.url ?? ''}`);
      response.writeHead(403, { 'content-type': 'text/plain', connection: 'close' });
      response.end('blocked: the benchmark keeps the browser on this machine');
    });
    server.on('connect', (request, socket) => {
      proxy.refused.push(`CONNECT ${request.url ?? ''}`);
      socket.end('HTTP/1.1 403 Forbidden\r\nconnection: close\r\n\r\n');
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => resolve());
    });
    return proxy;
  }

  /** The value of Chromium's `--proxy-server`. */
  get address(): string {
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  /** What tried to leave the machine since the last call, as "METHOD target". */
  takeRefused(): string[] {
    return this.refused.splice(0);
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}
