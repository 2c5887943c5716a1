/*
 * Checks the loopback test on plain URLs, then the guard on a real page served by a development
 * back end that the file starts once. It uses Playwright's own `test`, because the context fixture
 * in `test.ts` expects no blocked request and the second test provokes two.
 */
import { expect, test } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { createDevBackend, devBackendUrl } from '../../dev-backend/dev-backend.js';
import { isLoopbackUrl, OfflineGuard } from './offline-guard.js';

let server: FastifyInstance;

test.beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  server = await createDevBackend({ port: 0 });
});

test.afterAll(async () => {
  await server.close();
});

test('only this machine counts as loopback', () => {
  const loopback = ['http://127.0.0.1:4200/', 'http://localhost/x', 'http://[::1]:3100/'];
  // The first two begin with a loopback name, so a comparison by prefix would wrongly accept them.
  const remote = [
    'https://localhost.example.com/',
    'http://127.0.0.1.example.com/',
    'https://www.google-analytics.com/',
  ];

  expect(loopback.filter((url) => !isLoopbackUrl(new URL(url)))).toEqual([]);
  expect(remote.filter((url) => isLoopbackUrl(new URL(url)))).toEqual([]);
});

test('aborts and records what tries to leave the machine and lets loopback through', async ({ browser }) => {
  const context = await browser.newContext();
  const guard = await OfflineGuard.install(context);
  const page = await context.newPage();
  await page.goto(`${devBackendUrl(server)}/__dev/health`);

  const outcome = await page.evaluate(async () => {
    const local = await fetch('/__dev/health').then((response) => response.status);
    const remote = await fetch('https://analytics.example.com/collect?v=1', { method: 'POST' }).then(
      () => 'answered',
      () => 'failed',
    );
    const socket = await new Promise<string>((resolve) => {
      const ws = new WebSocket('wss://push.example.com/socket');
      ws.onopen = () => resolve('open');
      ws.onerror = () => resolve('failed');
      ws.onclose = () => resolve('closed');
    });
    return { local, remote, socket };
  });

  // The first handler to fire settles the promise; an error or a close both pass, an opened socket
  // does not.
  expect(outcome).toEqual({ local: 200, remote: 'failed', socket: expect.not.stringMatching('open') });
  expect(guard.blockedRequests()).toEqual([
    'POST https://analytics.example.com/collect?v=1',
    'WEBSOCKET wss://push.example.com/socket',
  ]);
  await context.close();
});
