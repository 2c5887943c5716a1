/*
 * Compares the start-up time of two builds, given as folders on the command line, by loading each
 * in a phone-sized headless browser. Each build gets its own app server, and all of them share one
 * dev backend. Every run records the time of the first screen and the gap between the app's "Init
 * Done" log message and that screen. The medians and the single values are printed per build,
 * after which browser, servers and backend are closed.
 */
import type { AddressInfo } from 'node:net';
import { chromium } from 'playwright-core';
import { createDevBackend, devBackendUrl } from '../../dev-backend/dev-backend.js';
import { createAppServer } from '../../e2e/support/app-server.js';
import { findChromium } from '../../e2e/support/find-chromium.mjs';
import { MARKS_PROPERTY, startUpProbeScript } from '../bench/start-up-probe.js';
const roots = process.argv.slice(2, 4); const runs = Number(process.argv[4] ?? 10); const rate = Number(process.argv[5] ?? 1);
const backend = await createDevBackend({ port: 0 });
const urls: string[] = [];
const servers = [];
for (const root of roots) { const s = await createAppServer({ backendUrl: devBackendUrl(backend), root }); servers.push(s); urls.push(`http://127.0.0.1:${(s.server.address() as AddressInfo).port}/`); }
const browser = await chromium.launch({ executablePath: findChromium()!, headless: true });
const res: number[][] = roots.map(() => []);
const gap: number[][] = roots.map(() => []);
// The builds take turns within each run, so a slow spell of the machine falls on both and not on
// one build's whole series.
for (let r = 0; r < runs; r++) for (let i = 0; i < roots.length; i++) {
  // A new context starts with empty cache and storage, which makes each load a cold start.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript({ content: startUpProbeScript() });
  // Has to be installed before navigation: it wraps `console.log` ahead of the app's own scripts
  // and notes the page clock when the message appears.
  await page.addInitScript({ content: `(() => { const o = console.log.bind(console); console.log = (...a) => { if (String(a[0]).includes('App Service Factory Init Done')) window.__initDone = performance.now(); o(...a); }; })();` });
  await page.goto(urls[i], { waitUntil: 'commit' });
  await page.waitForFunction((p) => (window as any)[p]?.firstScreen != null, MARKS_PROPERTY, { timeout: 30000, polling: 50 });
  res[i].push(await page.evaluate((p) => (window as any)[p].firstScreen, MARKS_PROPERTY));
  gap[i].push(await page.evaluate((p) => (window as any)[p].firstScreen - (window as any).__initDone, MARKS_PROPERTY));
  await context.close();
}
/**
 * Sorts a copy, so the values are still printed in run order. With 10 runs it takes index 5, the
 * sixth smallest, and does not average the middle two.
 */
const med = (a: number[]) => { const s = [...a].sort((x, y) => x - y); return s[Math.floor(s.length / 2)]; };
roots.forEach((r, i) => console.log(r, 'median', Math.round(med(res[i])), res[i].map(Math.round).join(' '), '| init done -> first screen median', Math.round(med(gap[i])), gap[i].map(Math.round).join(' ')));
await browser.close(); for (const s of servers) await s.close(); await backend.close();
