import type { XmlDocument, XmlElement, XmlValue } from '@jux/core';

import type { Article } from './article';

const asElement = (value: XmlValue | undefined): XmlElement | undefined =>
  typeof value === 'object' && value !== null ? value : undefined;

function first(element: XmlElement | undefined, tag: string): XmlValue | undefined {
  const children = element?.[tag];
  return Array.isArray(children) ? (children as readonly XmlValue[])[0] : undefined;
}

function text(element: XmlElement | undefined, tag: string): string | undefined {
  const value = first(element, tag);
  return typeof value === 'string' ? value : value?._;
}

/** The articles of the feed in document order, as the feed gives them; none without the path. */
export function readArticlesFeed(document: XmlDocument | null | undefined): Article[] {
  const services = asElement(first(asElement(document?.['jux']), 'services'));
  const items = asElement(first(services, 'articles'))?.['article'];
  if (!Array.isArray(items)) {
    return [];
  }
  return (items as readonly XmlValue[]).map((item) => {
    const element = asElement(item);
    return {
      image: text(element, 'image') ?? '',
      link: text(element, 'link') ?? text(element, 'videolink') ?? '',
      title: text(element, 'title') ?? '',
    };
  });
}

const WEB_SCHEME = /^https?:\/\//i;

/** The base the site's address is read against when it is a path (local development). */
const pageBase = (): string => globalThis.location?.href ?? 'http://localhost/';

function hostOf(address: string): string | undefined {
  try {
    return new URL(address, pageBase()).host;
  } catch {
    return undefined;
  }
}

/**
 * An article page or picture address: a full http(s) address as it is; another non-empty text is a
 * path on the site, kept only when joining it leaves the site's host (so "@evil.example/x" or
 * "javascript:..." give none); an empty text gives none.
 */
export function resolveOnSite(site: string, address: string | undefined): string {
  const text = (address ?? '').trim();
  if (!text) {
    return '';
  }
  if (WEB_SCHEME.test(text)) {
    return hostOf(text) ? text : '';
  }
  const joined = `${site}${text}`;
  const siteHost = hostOf(site);
  return siteHost !== undefined && hostOf(joined) === siteHost ? joined : '';
}
