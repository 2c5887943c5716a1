// Temporary: CPU profile of a cold start to the first screen, self time by source file.
import type { AddressInfo } from 'node:net';
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { SourceMapConsumer } from 'source-map';
import { createDevBackend, devBackendUrl } from '../../dev-backend/dev-backend.js';
import { createAppServer } from '../../e2e/support/app-server.js';
import { findChromium } from '../../e2e/support/find-chromium.mjs';
import { MARKS_PROPERTY, startUpProbeScript } from '../bench/start-up-probe.js';

/**
 * The folder needs its trailing slash, because it replaces the server address, which ends in one,
 * when source maps are looked up.
 */
const root = process.argv[2] ?? '/tmp/prof-build/browser/';
const runs = Number(process.argv[3] ?? 5);
const rate = Number(process.argv[4] ?? 1);
const backend = await createDevBackend({ port: 0 });
const server = await createAppServer({ backendUrl: devBackendUrl(backend), root });
const url = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`;
const browser = await chromium.launch({ executablePath: findChromium()!, headless: true });
/**
 * Self time in milliseconds by source file, summed over all runs; the division by `runs` happens
 * only when printing.
 */
const self = new Map<string, number>();
const consumers = new Map<string, SourceMapConsumer | null>();
/**
 * Loads a script's source map from disk once and caches it. A map that is missing or unreadable is
 * cached as null, so its frames keep the script's file name and the read is not tried again.
 */
async function consumer(scriptUrl: string): Promise<SourceMapConsumer | null> {
  if (!consumers.has(scriptUrl)) {
    const file = scriptUrl.replace(url, root);
    try { consumers.set(scriptUrl, await new SourceMapConsumer(JSON.parse(readFileSync(file + '.map', 'utf8')))); } catch { consumers.set(scriptUrl, null); }
  }
  return consumers.get(scriptUrl)!;
}
let firstScreens: number[] = [];
const phases: string[] = [];
for (let r = 0; r < runs; r++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Profiler.enable');
  // The interval is in microseconds: a sample every 0.1 ms.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await page.addInitScript({ content: startUpProbeScript() });
  const logs: string[] = [];
  page.on('console', (m) => logs.push(`${m.text().slice(0, 80)}`));
  // Started before navigation so that the first scripts' parsing and execution are in the profile.
  await cdp.send('Profiler.start');
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction((p) => (window as any)[p]?.firstScreen != null, MARKS_PROPERTY, { timeout: 30000, polling: 50 });
  const { profile } = await cdp.send('Profiler.stop');
  const fs = await page.evaluate((p) => (window as any)[p].firstScreen, MARKS_PROPERTY);
  firstScreens.push(fs);
  const res = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')).map((e) => `${e.name.split('/').pop()} start ${Math.round(e.startTime)} end ${Math.round((e as PerformanceResourceTiming).responseEnd)}`));
  const nav = await page.evaluate(() => { const n = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming; return `domInteractive ${Math.round(n.domInteractive)} dcl ${Math.round(n.domContentLoadedEventEnd)}`; });
  // Load phases are kept from the last run only, unlike self time, which adds up over the runs.
  if (r === runs - 1) phases.push(`first screen ${fs}`, nav, ...res);
  // self time per node
  const dt = new Map<number, number>();
  const samples = profile.samples ?? []; const deltas = profile.timeDeltas ?? [];
  const keyOf = new Map<number, string>();
  for (const node of profile.nodes) {
    // Fallback key: the script's file name, or the function name in parentheses for frames without
    // a URL, such as the engine's idle and garbage collection nodes.
    const cf = node.callFrame; let key = cf.url ? cf.url.split('/').pop()! : `(${cf.functionName || 'native'})`;
    if (cf.url.startsWith(url)) {
      const c = await consumer(cf.url);
      // The profiler counts lines from 0 and the source map from 1, hence the added 1; columns
      // start at 0 in both.
      const pos = c?.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber });
      // Drops whatever precedes the first `node_modules/` or `src/`, so `../../src/app/a.ts`
      // becomes `src/app/a.ts`. The grouping below relies on keys starting this way.
      if (pos?.source) key = pos.source.replace(/^.*?(node_modules\/|src\/)/, '$1');
      // With `FN_DETAIL` set, matching files are split by the line where each function starts,
      // giving keys such as `src/app/a.ts:12`.
      if (pos?.source && process.env.FN_DETAIL && key.includes(process.env.FN_DETAIL)) key += ':' + pos.line;
    }
    keyOf.set(node.id, key);
  }
  let cut = samples.length;
  // `CUT_FILE` ends the counted span at the first sample whose own frame lies in a matching file.
  // When nothing matches, the span covers all samples.
  if (process.env.CUT_FILE) { cut = samples.findIndex((id) => keyOf.get(id)!.includes(process.env.CUT_FILE!)); if (cut < 0) cut = samples.length; }
  // A sample lasts until the next one, so its time is the following delta: 2500 microseconds there
  // add 2.5 ms. The last sample has no successor and counts as 0.
  let total = 0; for (let i = 0; i < cut; i++) total += (deltas[i + 1] ?? 0) / 1000;
  if (r === runs - 1) phases.push('profiled ms before cut ' + total.toFixed(1));
  // `AFTER` turns the span round to count from the cut to the end; without a cut that range is
  // empty.
  const from = process.env.AFTER ? cut : 0; const to = process.env.AFTER ? samples.length : cut;
  for (let i = from; i < to; i++) { const k = keyOf.get(samples[i])!; self.set(k, (self.get(k) ?? 0) + (deltas[i + 1] ?? 0) / 1000); }
  await context.close();
}
console.log('first screens', firstScreens.join(' '));
console.log(phases.join('\n'));
const rows = [...self].sort((a, b) => b[1] - a[1]);
const group = new Map<string, number>();
for (const [k, v] of rows) { const p = k.split('/'); const g = p[0] === 'node_modules' ? p.slice(0, p[1]?.startsWith('@') ? 3 : 2).join('/') : p[0] === 'src' ? p.slice(0, 4).join('/') : k; group.set(g, (group.get(g) ?? 0) + v / runs); }
console.log('--- by group (ms per run)');
for (const [k, v] of [...group].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(v.toFixed(1).padStart(7), k);
console.log('--- by file (ms per run)');
for (const [k, v] of rows.slice(0, Number(process.env.TOP ?? 50))) console.log((v / runs).toFixed(1).padStart(7), k);
await browser.close(); await server.close(); await backend.close();
