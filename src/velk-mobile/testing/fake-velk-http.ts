import { Injectable, type Provider } from '@angular/core';
import { type Observable, Subject } from 'rxjs';

import { type VelkHttpAnswer, type VelkHttpOptions, VelkHttpPort } from '../core/http/velk-http.port';

/** One call the fake client received, with the answer a test gives it. */
export interface FakeVelkHttpCall {
  readonly method: 'POST' | 'GET' | 'PUT';
  /** The address of a plain call, or the endpoint's name of a named one. */
  readonly target: string;
  readonly named: boolean;
  readonly body: unknown;
  readonly options: VelkHttpOptions | undefined;
  readonly answer: Subject<VelkHttpAnswer>;
}

/** The insurance HTTP client as tests drive it: it records calls and answers when told. */
@Injectable()
export class FakeVelkHttp extends VelkHttpPort {
  readonly calls: FakeVelkHttpCall[] = [];
  addresses: Record<string, string> = {
    mobileTranslatorService: 'https://translator.insurance.example.com/processMobileOAuth',
    mobileTranslatorServiceDeepLink: 'https://www.insurance.example.com/deeplink',
    mobileTranslatorServiceWalletPass: 'https://www.insurance.example.com/walletpass',
  };

  post(url: string, body: unknown, options?: VelkHttpOptions): Observable<VelkHttpAnswer> {
    return this.record('POST', url, false, body, options);
  }

  postNamedResource(key: string, body: unknown, options?: VelkHttpOptions): Observable<VelkHttpAnswer> {
    return this.record('POST', key, true, body, options);
  }

  getNamedResource(key: string, options?: VelkHttpOptions): Observable<VelkHttpAnswer> {
    return this.record('GET', key, true, undefined, options);
  }

  putNamedResource(key: string, body: unknown, options?: VelkHttpOptions): Observable<VelkHttpAnswer> {
    return this.record('PUT', key, true, body, options);
  }

  getCompiledUrl(key: string, options?: { readonly routeParams?: Readonly<Record<string, string>> }): string {
    const address = this.addresses[key];
    if (address === undefined) throw new Error(`No address is known for the endpoint "${key}"`);
    return Object.entries(options?.routeParams ?? {}).reduce(
      (filled, [name, value]) => filled.replace(`:${name}`, value),
      address,
    );
  }

  get(url: string, options?: VelkHttpOptions): Observable<VelkHttpAnswer> {
    return this.record('GET', url, false, undefined, options);
  }

  /** The calls to a target (an address, or an endpoint's name), in order. */
  callsTo(target: string): FakeVelkHttpCall[] {
    return this.calls.filter((call) => call.target === target);
  }

  /** Answers that call with the body (status 200). */
  answerCall(call: FakeVelkHttpCall, body: unknown): void {
    call.answer.next({ status: 200, body });
    call.answer.complete();
  }

  /** The last call, answered with the body. */
  answer(body: unknown, index = this.calls.length - 1): void {
    const call = this.calls[index];
    if (!call) throw new Error('No call to answer');
    call.answer.next({ status: 200, body });
    call.answer.complete();
  }

  /** The last call, failed with the error. */
  fail(error: unknown, index = this.calls.length - 1): void {
    const call = this.calls[index];
    if (!call) throw new Error('No call to fail');
    call.answer.error(error);
  }

  private record(
    method: 'POST' | 'GET' | 'PUT',
    target: string,
    named: boolean,
    body: unknown,
    options: VelkHttpOptions | undefined,
  ): Observable<VelkHttpAnswer> {
    const answer = new Subject<VelkHttpAnswer>();
    this.calls.push({ method, target, named, body, options, answer });
    return answer.asObservable();
  }
}

/**
 * The insurance client as `FakeVelkHttp`, for tests of what calls it (the token exchange, the
 * contact numbers, the customer search through the client). Give it after `provideVelkTestStore()`.
 */
export function provideFakeVelkHttp(): Provider[] {
  return [FakeVelkHttp, { provide: VelkHttpPort, useExisting: FakeVelkHttp }];
}
