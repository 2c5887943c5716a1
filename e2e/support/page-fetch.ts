import type { Page } from '@playwright/test';

/** What a `fetch` made by the page got: the answer, or (status null) the failure's message. */
export interface PageFetchResult {
  status: number | null;
  contentType: string | null;
  text: string;
  error: string | null;
}

export interface PageFetchInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

/** Makes a `fetch` from inside the page, as the app would, and reports what came back. */
export function fetchFromPage(page: Page, url: string, init: PageFetchInit = {}): Promise<PageFetchResult> {
  return page.evaluate(
    async ([target, options]) => {
      try {
        const response = await fetch(target, options);
        return {
          status: response.status,
          contentType: response.headers.get('content-type'),
          text: await response.text(),
          error: null,
        };
      } catch (error) {
        return { status: null, contentType: null, text: '', error: String(error) };
      }
    },
    [url, init] as const,
  );
}
