// The content security policy of the entry page, made from the environment configurations, so
// that it names exactly the hosts the app talks to and loads scripts from.
import { createHash } from 'node:crypto';

import type { AppEnvironmentConfig } from '../src/shared/core/environment/app-environment-config.js';

/**
 * Roles of `application.urls` whose host serves scripts the app loads: the maps script loader.
 * The federation's logging and action-tag scripts join here once page tagging loads them.
 */
export const SCRIPT_URL_ROLES: readonly string[] = Object.freeze(['googleMapsBaseUrl']);

/**
 * The nonce of the style elements the app's own code adds: the screen framework's component
 * styles (its root element's `ngCspNonce`) and the component library's (the page's "csp-nonce"
 * meta element). The page is a static file, the same for every member and every load, so the
 * nonce is no secret: what it buys is that style attributes and every style element without it
 * are refused, as `'unsafe-inline'` would allow them.
 */
export const STYLE_NONCE = 'jux-styles-7Q2mVb9XcL4eR1tK';

/** Hosts of the vendor services the bundled SDKs talk to: the cloud document store of store builds. */
export const VENDOR_CONNECT_ORIGINS: readonly string[] = Object.freeze(['https://firestore.googleapis.com']);

/** What the policy is made from. */
export interface PolicyInput {
  /** Every environment configuration the build carries. */
  readonly configs: readonly AppEnvironmentConfig[];
  /** The text of each inline script of the entry page, exactly as it stands between the tags. */
  readonly inlineScripts: readonly string[];
  /** Address of the error-reporting project of the build, when it has one. */
  readonly errorReportingDsn?: string;
  /** Further addresses the app connects to (the insurer's hosts), by their origins. */
  readonly connectUrls?: readonly string[];
  /** Further addresses the app loads scripts from (a configured session-replay script), by their origins. */
  readonly scriptUrls?: readonly string[];
}

/** The origin of an absolute http(s) address; none for a path or anything else. */
function originOf(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

const sorted = (values: Iterable<string | undefined>): string[] =>
  [...new Set([...values].filter((value): value is string => !!value))].sort();

/** The CSP hash source of an inline script. */
export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The policy: scripts only from the app itself, the configured script hosts and the entry page's
 * inline scripts by hash (no 'unsafe-inline' or 'unsafe-eval' for scripts); style sheets from the
 * app and style elements that carry the style nonce (no style attributes); connections to the app
 * itself and every configured back-end host; no plugins; the base address fixed.
 */
export function contentSecurityPolicy(input: PolicyInput): string {
  const urls = input.configs.flatMap((config) => Object.entries(config.application.urls));
  const scriptOrigins = sorted([
    ...urls.filter(([role]) => SCRIPT_URL_ROLES.includes(role)).map(([, url]) => originOf(url)),
    ...(input.scriptUrls ?? []).map(originOf),
  ]);
  const connectOrigins = sorted([
    ...urls.map(([, url]) => originOf(url)),
    ...input.configs.flatMap((config) =>
      (config.application.clubLoginHosts ?? []).map((host) => `https://${host}`),
    ),
    ...VENDOR_CONNECT_ORIGINS,
    originOf(input.errorReportingDsn),
    ...(input.connectUrls ?? []).map(originOf),
    ...(input.scriptUrls ?? []).map(originOf),
  ]);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scriptOrigins, ...input.inlineScripts.map(scriptHash)],
    ['style-src', "'self'", `'nonce-${STYLE_NONCE}'`],
    ['img-src', "'self'", 'data:', 'blob:', 'https:'],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...connectOrigins],
    ['worker-src', "'self'", 'blob:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

const META_PATTERN = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/>/;
const INLINE_SCRIPT_PATTERN = /<script>([\s\S]*?)<\/script>/g;

/** The inline scripts (without a `src`) of an entry page. */
export function inlineScriptsOf(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT_PATTERN)].map((match) => match[1]!);
}

/** The policy the page carries in its meta element; none when it has none. */
export function policyOf(html: string): string | undefined {
  return META_PATTERN.exec(html)?.[1];
}

/**
 * The page with its meta element set to the policy, ahead of every script (right after the
 * character-set meta), laid out as the formatter lays it out.
 */
export function withPolicy(html: string, policy: string): string {
  const withoutMeta = html.replace(new RegExp(`\\n\\s*${META_PATTERN.source}`), '');
  return withoutMeta.replace(/(<meta charset="utf-8" \/>\n)(\s*)/, (_all, charset: string, indent: string) =>
    [
      charset,
      `${indent}<meta\n`,
      `${indent}  http-equiv="Content-Security-Policy"\n`,
      `${indent}  content="${policy}"\n`,
      `${indent}/>\n`,
      indent,
    ].join(''),
  );
}

const NONCE_META_PATTERN = /\n\s*<meta name="csp-nonce" content="[^"]*" \/>/;
const ROOT_PATTERN = /<app-root[^>]*>/;

/** The style nonce the page hands to the component library and the screen framework; none when it hands none. */
export function styleNonceOf(html: string): { meta?: string; root?: string } {
  return {
    meta: /<meta name="csp-nonce" content="([^"]*)" \/>/.exec(html)?.[1],
    root: /<app-root ngCspNonce="([^"]*)">/.exec(html)?.[1],
  };
}

/**
 * The page handing `nonce` to the component library (a "csp-nonce" meta element right after the
 * policy) and to the screen framework (its root element's `ngCspNonce`).
 */
export function withStyleNonce(html: string, nonce: string): string {
  const withoutMeta = html.replace(NONCE_META_PATTERN, '');
  return withoutMeta
    .replace(
      /(<meta\n(\s*)http-equiv="Content-Security-Policy"\n[^]*?\/>\n)/,
      (_all, policy: string, inner: string) => {
        const indent = inner.slice(2);
        return `${policy}${indent}<meta name="csp-nonce" content="${nonce}" />\n`;
      },
    )
    .replace(ROOT_PATTERN, `<app-root ngCspNonce="${nonce}">`);
}
