/*
 * Runs the native HTTP adapter against a stubbed `NativeHttpService` whose `request` is supplied
 * by each case. The first test follows a 200 from the outgoing request to the parsed body. The
 * table covers the two ways a call fails: an answer of 400 or more, and a native call that
 * rejects.
 */
import { TestBed } from '@angular/core/testing';
import { NativeHttpService } from '@jux/core';

import { VelkNativeHttpAdapter } from './velk-native-http.adapter';

describe('VelkNativeHttpAdapter', () => {
  function adapterOver(request: (request: unknown) => Promise<unknown>) {
    const native = { request: vi.fn(request) };
    TestBed.configureTestingModule({
      providers: [VelkNativeHttpAdapter, { provide: NativeHttpService, useValue: native }],
    });
    return { adapter: TestBed.inject(VelkNativeHttpAdapter), native };
  }

  const GET = { method: 'get', headers: { a: '1' }, params: { q: 'x' }, responseType: 'json' } as const;

  it("sends through the shell's native client with the JSON serializer and reads a JSON answer", async () => {
    const { adapter, native } = adapterOver(() =>
      Promise.resolve({
        status: 200,
        data: '{"ok":true}',
        headers: { 'Cache-Control': 'max-age=1' },
        url: '/u',
      }),
    );
    await expect(adapter.sendRequest('/u', GET)).resolves.toEqual({
      status: 200,
      data: { ok: true },
      headers: { 'Cache-Control': 'max-age=1' },
      url: '/u',
    });
    // The lower-case "get" goes out as "GET", and `responseType` is not passed on: the adapter
    // uses it only afterwards, to decide whether to parse the text body.
    expect(native.request).toHaveBeenCalledWith({
      method: 'GET',
      url: '/u',
      headers: { a: '1' },
      params: { q: 'x' },
      serializer: 'json',
    });
  });

  it.each([
    [
      'an answer of 400 or more, with its body as text',
      () =>
        Promise.resolve({ status: 404, data: { errorCode: 'NOT_FOUND' }, headers: { h: '1' }, url: '/u' }),
      { status: 404, error: '{"errorCode":"NOT_FOUND"}', headers: { h: '1' }, url: '/u' },
    ],
    [
      'no answer, with the native code',
      () =>
        Promise.reject(
          Object.assign(new Error('The Internet connection appears to be offline.'), { code: '-1009' }),
        ),
      { code: '-1009', error: 'The Internet connection appears to be offline.', url: '/u' },
    ],
  ])('fails on %s', async (_case, request, failure) => {
    const { adapter } = adapterOver(request);
    // The 404's object body comes back as JSON text. The rejected call has no answer to take a
    // `url` from, so its failure repeats the one asked for, "/u".
    await expect(adapter.sendRequest('/u', GET)).rejects.toEqual(failure);
  });
});
