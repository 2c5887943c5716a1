/*
 * Checks what the native HTTP service hands to Capacitor's client by putting a recording plugin
 * behind its injection token. Each test sends requests through one helper and compares the
 * recorded options. The serializer shows up there only through the content type it leads to, never
 * as an option of its own.
 */
import { TestBed } from '@angular/core/testing';
import type { HttpOptions } from '@capacitor/core';

import type { NativeHttpRequest } from './native-http-request';
import { CAPACITOR_HTTP_PLUGIN, NativeHttpService } from './native-http.service';

/** What the plugin received for each request, in order. */
function sendThrough(...requests: NativeHttpRequest[]): HttpOptions[] {
  const received: HttpOptions[] = [];
  const plugin = {
    request: (options: HttpOptions) => {
      received.push(options);
      return Promise.resolve({ status: 200, data: '', headers: {}, url: options.url });
    },
  };
  TestBed.configureTestingModule({ providers: [{ provide: CAPACITOR_HTTP_PLUGIN, useValue: plugin }] });
  const service = TestBed.inject(NativeHttpService);
  // The answers need no waiting: the service calls the plugin synchronously, so every request is
  // recorded before the helper returns.
  requests.forEach((request) => void service.request(request));
  return received;
}

describe('NativeHttpService', () => {
  it.each([
    ['json', { 'Content-Type': 'application/json' }],
    ['urlencoded', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['utf8', { 'Content-Type': 'text/plain; charset=utf-8' }],
  ] as const)(
    'gives a body without content type the content type of the %s serializer',
    (serializer, headers) => {
      const [sent] = sendThrough({
        method: 'POST',
        url: '/a',
        headers: { accept: 'application/json' },
        data: { a: '1' },
        serializer,
      });

      expect(sent).toEqual({
        method: 'POST',
        url: '/a',
        headers: { accept: 'application/json', ...headers },
        data: { a: '1' },
        responseType: 'text',
      });
    },
  );

  // The caller's header name is in lower case, and the service compares names without regard to
  // case, so "urlencoded" adds no second header. The empty object still counts as a body, because
  // only undefined means none.
  it("keeps the caller's content type and adds none to a request without body", () => {
    const [withType, withoutBody] = sendThrough(
      {
        method: 'PUT',
        url: '/a',
        headers: { 'content-type': 'application/vnd.jux+json' },
        data: {},
        serializer: 'urlencoded',
      },
      { method: 'GET', url: '/a', params: { zip: '1' }, headers: {}, serializer: 'json' },
    );

    expect(withType?.headers).toEqual({ 'content-type': 'application/vnd.jux+json' });
    // The "json" serializer alone brings no content type, as there is no data.
    expect(withoutBody).toEqual({
      method: 'GET',
      url: '/a',
      params: { zip: '1' },
      headers: {},
      responseType: 'text',
    });
  });
});
