// The entry page's content security policy: made from the environment configurations, and the one
// src/index.html carries.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

import type { AppEnvironmentConfig } from '../src/shared/core/environment/app-environment-config.js';
import { ENVIRONMENT_CHANNEL_CONFIG } from '../src/environments/environment-channels.js';
import {
  contentSecurityPolicy,
  inlineScriptsOf,
  policyOf,
  scriptHash,
  STYLE_NONCE,
  VENDOR_CONNECT_ORIGINS,
  styleNonceOf,
  withPolicy,
  withStyleNonce,
} from './content-security-policy.js';
import {
  insurerAnalyticsConnectUrls,
  insurerConnectUrls,
  insurerScriptUrls,
} from './insurer-connect-urls.js';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Editing an inline script in this page changes that script's hash, so the policy it carries then
 * no longer equals the computed one until the meta element is renewed.
 */
const indexHtml = readFileSync(resolve(root, 'src/index.html'), 'utf8');

/**
 * Splits on the same '; ' that contentSecurityPolicy joins with. The space after the name keeps a
 * longer directive name with the same beginning from matching. "object-src 'none'" gives
 * ["'none'"], and a directive that is absent gives an empty list.
 */
function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find((entry) => entry.startsWith(`${name} `));
  return found ? found.split(' ').slice(1) : [];
}

/**
 * Fills in what contentSecurityPolicy reads, the urls and the club login hosts. The cast through
 * unknown switches off type checking, so a further field that the policy starts to read has to be
 * added here by hand.
 */
function config(urls: Record<string, string>, clubLoginHosts: string[] = []): AppEnvironmentConfig {
  return {
    global: { juxEnv: 'dev', production: false },
    application: { urls, clubLoginHosts, trustedWebHosts: [] },
  } as unknown as AppEnvironmentConfig;
}

describe('content security policy', () => {
  it.each([
    ['nothing configured', { url: '', connectHosts: [] as string[] }, '', [], []],
    [
      'the analytics host and a replay script',
      { url: 'https://cdn.replay.example/q/velk.js', connectHosts: ['https://ingest.replay.example'] },
      'https://api.analytics.example',
      ['https://cdn.replay.example'],
      ['https://api.analytics.example', 'https://cdn.replay.example', 'https://ingest.replay.example'],
    ],
  ])(
    'names the insurance analytics and replay hosts with %s',
    (_name, replay, analyticsHost, scripts, connects) => {
      // With an empty replay url the connect hosts are not consulted either, and the empty
      // analytics host is filtered out, so the first row adds nothing.
      const settings = { analyticsHost, sessionReplay: { ...replay, integrity: 'sha384-x' } };
      const policy = contentSecurityPolicy({
        configs: [config({})],
        inlineScripts: [],
        connectUrls: insurerAnalyticsConnectUrls(settings as never),
        scriptUrls: insurerScriptUrls(settings as never),
      });
      expect(directive(policy, 'script-src')).toEqual(["'self'", ...scripts]);
      // The vendor origins are in every policy whatever the input, so they are taken out before
      // the exact comparison.
      expect(
        directive(policy, 'connect-src').filter((origin) => !VENDOR_CONNECT_ORIGINS.includes(origin)),
      ).toEqual(["'self'", ...connects]);
    },
  );

  it('src/index.html carries the policy made from the environment configurations', () => {
    // Built from every channel plus the default, where repeated origins collapse into one. The
    // error-reporting address comes from the process environment, so a run with that variable set
    // expects its origin in the page too.
    const expected = contentSecurityPolicy({
      configs: [
        ...Object.values(ENVIRONMENT_CHANNEL_CONFIG.channelConfig),
        ENVIRONMENT_CHANNEL_CONFIG.defaultConfig,
      ],
      inlineScripts: inlineScriptsOf(indexHtml),
      errorReportingDsn: process.env['JUX_ERROR_REPORTING_DSN'],
      connectUrls: [...insurerConnectUrls(), ...insurerAnalyticsConnectUrls()],
      scriptUrls: insurerScriptUrls(),
    });
    // Compares the whole string, so the order of directives and sources counts as well as their
    // content.
    expect(policyOf(indexHtml)).toBe(expected);
    // The insurer's hosts of the environments and of the built-in endpoint copies.
    expect(directive(expected, 'connect-src')).toEqual(
      expect.arrayContaining([
        'https://mobile-qa.insurance.example.com',
        'https://api.insurance.example.com',
      ]),
    );
    // Ahead of every script of the page.
    expect(indexHtml.indexOf('Content-Security-Policy')).toBeLessThan(indexHtml.indexOf('<script'));
  });

  it('allows scripts only from the app, the script hosts and the inline scripts by hash', () => {
    // One address per kind: a script host, a back end that must stay out of script-src, and a
    // plain path, which has no origin.
    const policy = contentSecurityPolicy({
      configs: [
        config({
          googleMapsBaseUrl: 'https://maps.example',
          restBase: 'https://api.example/rest',
          postal: '/juxPostal',
        }),
      ],
      inlineScripts: ["window.GoogleAnalyticsObject = 'navtiveGa';"],
    });
    const scripts = directive(policy, 'script-src');

    // An exact list, so the back end's origin turning up among the script sources would fail here.
    // Hashes follow the hosts.
    expect(scripts).toEqual([
      "'self'",
      'https://maps.example',
      scriptHash("window.GoogleAnalyticsObject = 'navtiveGa';"),
    ]);
    expect(policy).not.toMatch(/unsafe-eval|'unsafe-hashes'/);
    expect(scripts).not.toContain("'unsafe-inline'");
    // Without an entry of its own object-src would fall back to default-src and allow 'self'.
    // base-uri has no such fallback, so leaving it out would put no limit on the base address.
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'base-uri')).toEqual(["'self'"]);
  });

  it('allows connections to the app, every configured back-end host, the club login hosts and the error-reporting host', () => {
    const policy = contentSecurityPolicy({
      configs: [
        config({ restBase: 'https://api.example/rest', postal: '/juxPostal' }, ['login.club.example']),
        config({ restBase: 'https://api-dev.example/rest' }),
      ],
      inlineScripts: [],
      errorReportingDsn: 'https://public@errors.example/42',
    });

    expect(directive(policy, 'connect-src')).toEqual(
      expect.arrayContaining([
        "'self'",
        'https://api.example',
        'https://api-dev.example',
        'https://login.club.example',
        'https://errors.example',
      ]),
    );
    expect(policy).not.toContain('/juxPostal');
  });

  it('puts the policy right after the character set and replaces it when it changes', () => {
    // withPolicy anchors on exactly this character-set element and its line break; a page without
    // them would come back with no policy added.
    const page =
      '<html>\n  <head>\n    <meta charset="utf-8" />\n    <title>x</title>\n    <script>a()</script>\n';
    const first = withPolicy(page, "default-src 'self'");
    const second = withPolicy(first, "default-src 'none'");

    expect(policyOf(first)).toBe("default-src 'self'");
    expect(policyOf(second)).toBe("default-src 'none'");
    // The header name occurs once in each policy element, so a single match shows that the second
    // call removed the first element.
    expect(second.match(/Content-Security-Policy/g)).toHaveLength(1);
    // The script text has to survive both edits untouched, since its hash is taken over the exact
    // text.
    expect(inlineScriptsOf(second)).toEqual(['a()']);
  });

  it('allows style elements only with the style nonce, which the page hands to both style injectors', () => {
    const policy = policyOf(indexHtml)!;
    expect(directive(policy, 'style-src')).toEqual(["'self'", `'nonce-${STYLE_NONCE}'`]);
    expect(policy).not.toContain("'unsafe-inline'");
    // Each injector reads its own copy, and both have to equal the nonce in style-src, or the
    // browser refuses that injector's styles.
    expect(styleNonceOf(indexHtml)).toEqual({ meta: STYLE_NONCE, root: STYLE_NONCE });
  });

  it('hands the nonce over once, right after the policy, and replaces it when it changes', () => {
    const page =
      '<html>\n  <head>\n    <meta charset="utf-8" />\n    <title>x</title>\n  </head>\n  <body>\n    <app-root></app-root>\n';
    const first = withStyleNonce(withPolicy(page, "default-src 'self'"), 'one');
    // The policy is replaced while the old nonce element is still there, so this also covers a
    // page that already went through both steps.
    const second = withStyleNonce(withPolicy(first, "default-src 'none'"), 'two');

    expect(styleNonceOf(second)).toEqual({ meta: 'two', root: 'two' });
    // Counts the meta element alone, as the root element's attribute is spelled ngCspNonce.
    expect(second.match(/csp-nonce/g)).toHaveLength(1);
    expect(second.indexOf('csp-nonce')).toBeGreaterThan(second.indexOf('Content-Security-Policy'));
    expect(second.indexOf('csp-nonce')).toBeLessThan(second.indexOf('<title>'));
  });
});
