/*
 * Pins down when the native adapter's code loads and what becomes of requests made around that
 * load. The loader is replaced by a mock whose promises stay pending until a test settles them
 * through `loads`, so requests can be held waiting and then released or failed. The real adapter
 * then runs against a fake native client, whose recorded requests show what was sent and in which
 * order.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNativeHttp } from '@jux/testing';
import { firstValueFrom } from 'rxjs';

import { NativeHttpService } from '../native/http/native-http.service';
import {
  NATIVE_HTTP_ADAPTER_CODE,
  type NativeHttpAdapterCode,
  NativeHttpAdapterOnFirstUse,
} from './native-http-adapter-on-first-use';

const URL = 'https://api.jux.example/member';

describe('NativeHttpAdapterOnFirstUse', () => {
  function setUp() {
    const nativeHttp = new FakeNativeHttp();
    const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
    // Each loader call adds one entry, so `loads[0]` is the first load and `loads[1]` the one
    // after a failure. The tests read these entries without awaiting first, so the load has to
    // start synchronously when a request is subscribed.
    const loadCode = vi.fn(
      () =>
        new Promise<NativeHttpAdapterCode>((resolve, reject) => {
          loads.push({
            resolve: () => resolve(import('./native-http-adapter')),
            reject,
          });
        }),
    );
    TestBed.configureTestingModule({
      providers: [
        { provide: NativeHttpService, useValue: nativeHttp },
        { provide: NATIVE_HTTP_ADAPTER_CODE, useValue: loadCode },
      ],
    });
    return { adapter: TestBed.inject(NativeHttpAdapterOnFirstUse), nativeHttp, loadCode, loads };
  }

  it('loads the native adapter at the first request and sends what waited for it in order', async () => {
    const { adapter, nativeHttp, loadCode, loads } = setUp();

    expect(loadCode).not.toHaveBeenCalled();
    // `firstValueFrom` subscribes at once, so both requests wait on the same pending load.
    const first = firstValueFrom(adapter.post(URL, {}, { name: 'first' }));
    const second = firstValueFrom(adapter.delete(`${URL}/2`));
    expect(nativeHttp.requests).toEqual([]);

    loads[0]!.resolve();
    await Promise.all([first, second]);
    await firstValueFrom(adapter.get(URL));

    expect(loadCode).toHaveBeenCalledTimes(1);
    expect(nativeHttp.requests.map(({ method, url }) => `${method} ${url}`)).toEqual([
      `POST ${URL}`,
      `DELETE ${URL}/2`,
      `GET ${URL}`,
    ]);
  });

  it('fails the requests of a failed load, and loads again at the next request', async () => {
    const { adapter, nativeHttp, loads } = setUp();
    const failing = firstValueFrom(adapter.get(URL));

    loads[0]!.reject(new Error('chunk not found'));
    await expect(failing).rejects.toThrow('chunk not found');

    const retried = firstValueFrom(adapter.get(URL));
    loads[1]!.resolve();
    await retried;
    // One request, not two: the GET that failed with the load is not replayed once the second load
    // succeeds.
    expect(nativeHttp.requests).toHaveLength(1);
  });
});
