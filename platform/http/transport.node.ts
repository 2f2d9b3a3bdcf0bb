import { request as httpRequest, type IncomingMessage, type RequestOptions } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { rootCertificates } from 'node:tls';

let extraCertificates: string[] = [];

/** Trusts one more certificate authority (tests run their own); checking is never switched off. */
export function setTrustedCertificates(pem: string | null): void {
  extraCertificates = pem ? [pem] : [];
}

export interface OpenedRequest {
  response: Promise<IncomingMessage>;
  abort(error: Error): void;
}

/** Sends one request; the body of the answer is left for the caller to read. */
export function openRequest(
  url: URL,
  options: { method: string; headers: Record<string, string>; body?: string | Uint8Array },
): OpenedRequest {
  const secure = url.protocol === 'https:';
  const requestOptions: RequestOptions & { ca?: string[] } = { method: options.method, headers: options.headers };
  if (secure && extraCertificates.length > 0) requestOptions.ca = [...rootCertificates, ...extraCertificates];
  const req = (secure ? httpsRequest : httpRequest)(url, requestOptions);
  const response = new Promise<IncomingMessage>((resolve, reject) => {
    req.once('response', resolve);
    req.once('error', reject);
  });
  if (options.body !== undefined) req.write(options.body);
  req.end();
  return { response, abort: (error) => req.destroy(error) };
}
