import { existsSync } from 'node:fs';
import { extname } from 'node:path';
import { fileURLToPath } from 'node:url';

import { fastifyHttpProxy } from '@fastify/http-proxy';
import { fastifyStatic } from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { LOCAL_PATHS } from '../../dev-backend/local-paths.js';
import { pathOf } from '../../dev-backend/path-prefix.js';

/** Where `npm run build:e2e` puts the browser-test build of the app (the production build with test hooks). */
export const APP_BUILD_DIR = fileURLToPath(new URL('../../dist/jux-mobile-e2e/browser/', import.meta.url));

export const APP_BUILD_MISSING_MESSAGE =
  'The production build is missing (dist/jux-mobile-e2e/browser/index.html). Run `npm run build:e2e` first.';

/** Upstream failures that mean the back end closed the connection without an answer. */
const CONNECTION_DROPPED = new Set(['ECONNRESET', 'UND_ERR_SOCKET']);

export interface AppServerOptions {
  /** Base address of the development back end that the local paths are forwarded to. */
  backendUrl: string;
  /** Default: the production build. */
  root?: string;
  /** 0 (the default) takes a free port. */
  port?: number;
  host?: string;
}

export function assertAppBuilt(root = APP_BUILD_DIR): void {
  if (!existsSync(`${root}/index.html`)) {
    throw new Error(APP_BUILD_MISSING_MESSAGE);
  }
}

/**
 * Serves the production build the way `ng serve` serves the app: files of the build, index.html
 * for any other path without a file extension, and every local back-end path forwarded unchanged
 * to the development back end, so the browser sees one origin.
 */
export async function createAppServer(options: AppServerOptions): Promise<FastifyInstance> {
  const root = options.root ?? APP_BUILD_DIR;
  assertAppBuilt(root);
  // Closing drops open connections too, so a request still waiting on the back end cannot hold
  // up the end of a worker.
  const app = Fastify({ logger: false, forceCloseConnections: true });

  await app.register(fastifyStatic, { root });
  for (const prefix of LOCAL_PATHS) {
    await app.register(fastifyHttpProxy, {
      upstream: options.backendUrl,
      prefix,
      rewritePrefix: prefix,
      replyOptions: {
        // Every request reaches the back end once: its fault switches count requests.
        retryDelay: () => null,
        // A connection the back end dropped is dropped towards the browser too.
        onError: (reply, { error }) => {
          if (isConnectionDrop(error)) {
            reply.hijack();
            reply.raw.destroy();
            return;
          }
          void reply.send(error);
        },
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    if ((request.method === 'GET' || request.method === 'HEAD') && extname(path) === '') {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ error: 'Not Found', message: `No file for ${request.method} ${path}` });
  });

  await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  return app;
}

function isConnectionDrop(error: Error): boolean {
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && CONNECTION_DROPPED.has(code);
}
