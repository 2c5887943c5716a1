import type { HttpResponseWithHeaders } from '@jux/core';

/** A club login back end's answer: the JSON body and the response headers. */
export type LoginAnswer = HttpResponseWithHeaders<Record<string, unknown> | null | undefined, unknown>;
