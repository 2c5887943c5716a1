/*
 * Prints what happens in the page, in order of time, from navigation to just after the first
 * screen. A script injected before the app's code logs console calls, history changes and certain
 * DOM insertions to an array on `window`. After the first screen, that array is read back and
 * merged with the load times of the JavaScript files. Each entry is a string starting with its
 * milliseconds on the page clock, which is what the sorting and cutting depend on.
 */
import type { AddressInfo } from 'node:net';
import { chromium } from 'playwright-core';
import { createDevBackend, devBackendUrl } from '../../dev-backend/dev-backend.js';
import { createAppServer } from '../../e2e/support/app-server.js';
import { findChromium } from '../../e2e/support/find-chromium.mjs';
import { MARKS_PROPERTY, startUpProbeScript } from '../bench/start-up-probe.js';
const root = process.argv[2] ?? '/tmp/prof-build/browser/';
const backend = await createDevBackend({ port: 0 });
const server = await createAppServer({ backendUrl: devBackendUrl(backend), root });
const url = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`;
const browser = await chromium.launch({ executablePath: findChromium()!, headless: true });
// Each run starts cold in its own context, but only the last one is printed.
for (let r = 0; r < Number(process.argv[3] ?? 2); r++) {
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
const page = await context.newPage();
await page.addInitScript({ content: startUpProbeScript() });
// Each wrapper logs first and then calls the bound original, so the app's console output and
// navigation still work. The observer records an added node if it is one of the named root
// elements, or if its parent is an `ION-ROUTER-OUTLET`, which catches pages as they are inserted.
await page.addInitScript({ content: `(() => { const log = []; window.__tl = log; for (const k of ['log','info','warn','error','debug']) { const o = console[k].bind(console); console[k] = (...a) => { log.push(Math.round(performance.now()) + ' ' + k + ' ' + a.map(String).join(' ').slice(0, 110)); o(...a); }; } for (const k of ['pushState','replaceState']) { const h = history[k].bind(history); history[k] = (...a) => { log.push(Math.round(performance.now()) + ' HISTORY ' + k + ' ' + String(a[2])); return h(...a); }; } new MutationObserver((ms) => { for (const m of ms) for (const n of m.addedNodes) if (n.nodeType === 1 && /^(ION-ROUTER-OUTLET|ZIPGATE-BOOTSTRAP|ION-APP|APP-ROOT)$/i.test(n.nodeName) || (n.parentElement && n.parentElement.nodeName === 'ION-ROUTER-OUTLET')) log.push(Math.round(performance.now()) + ' DOM + ' + n.nodeName + (n.parentElement ? ' in ' + n.parentElement.nodeName : '')); }).observe(document, { childList: true, subtree: true }); })();` });
await page.goto(url, { waitUntil: 'commit' });
await page.waitForFunction((p) => (window as any)[p]?.firstScreen != null, MARKS_PROPERTY, { timeout: 30000, polling: 50 });
const fs = await page.evaluate((p) => (window as any)[p].firstScreen, MARKS_PROPERTY);
const tl: string[] = await page.evaluate(() => (window as any).__tl);
// Scripts are placed by the end of their download, with the start in brackets, so a file that
// loads from 120 to 300 ms appears at 300.
const res: string[] = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')).map((e) => `${Math.round((e as PerformanceResourceTiming).responseEnd)} LOADED ${e.name.split('/').pop()} (start ${Math.round(e.startTime)})`));
// `parseInt` stops at the first space, so "812 log ready" sorts as 812.
const all = [...tl, ...res, `${Math.round(fs)} FIRST SCREEN`].sort((a, b) => parseInt(a) - parseInt(b));
// Keeps 50 ms past the first screen, to show what directly follows it: with a first screen at 900,
// entries up to 950 are printed.
if (r === Number(process.argv[3] ?? 2) - 1) console.log(all.filter((l) => parseInt(l) <= fs + 50).join('\n'));
await context.close();
}
await browser.close(); await server.close(); await backend.close();
