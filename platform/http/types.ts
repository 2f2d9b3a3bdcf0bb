export interface HttpRequest {
  url: string;
  method?: string;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  /** "manual" gives a 3xx answer back as it is instead of following it. */
  redirect?: 'follow' | 'manual';
  /** Neither uses nor fills any HTTP cache. */
  noCache?: boolean;
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  text(): string;
  bytes(): Uint8Array;
}

export type HttpFailure = 'timeout' | 'network';

/** A transport failure: no answer came back. An answer of any status is not an error. */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpFailure,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface HttpClient {
  request(request: HttpRequest): Promise<HttpResponse>;
}
