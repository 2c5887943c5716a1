import { Injectable } from '@angular/core';

import {
  type VelkNativeHttpAnswer,
  VelkNativeHttpPort,
  type VelkNativeHttpRequest,
} from '../core/http/velk-native-http.port';

/** One request the fake native client received, with the way to answer it. */
export interface FakeNativeRequest {
  readonly url: string;
  readonly request: VelkNativeHttpRequest;
  /** The serializer in force when it was sent. */
  readonly serializer: string | undefined;
  answer(answer: Partial<VelkNativeHttpAnswer>): void;
  fail(failure: unknown): void;
}

/** The device's native HTTP client as tests answer it: records each request. */
@Injectable()
export class FakeVelkNativeHttp extends VelkNativeHttpPort {
  readonly requests: FakeNativeRequest[] = [];
  serializer: string | undefined;

  setDataSerializer(serializer: 'json'): void {
    this.serializer = serializer;
  }

  sendRequest(url: string, request: VelkNativeHttpRequest): Promise<VelkNativeHttpAnswer> {
    return new Promise((resolve, reject) => {
      this.requests.push({
        url,
        request,
        serializer: this.serializer,
        answer: (answer) => resolve({ status: 200, data: null, headers: {}, url, ...answer }),
        fail: reject,
      });
    });
  }
}
