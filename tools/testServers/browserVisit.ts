import { get as httpGet } from 'node:http';
import { get as httpsGet } from 'node:https';
import { testCertificates } from '../../text/packages/testing/testCertificates';

/**
 * What the user's browser does with an opened sign-in page: loads it, and follows its redirects (back
 * to the app's loopback address, for an OAuth sign-in), trusting the test authority.
 */
export async function visitInBrowser(url: string, caPem = testCertificates().caPem, hops = 5): Promise<number> {
  const status = await new Promise<{ status: number; location?: string }>((resolve, reject) => {
    const target = new URL(url);
    const done = (res: import('node:http').IncomingMessage) => {
      res.resume();
      res.once('end', () => resolve({ status: res.statusCode ?? 0, location: res.headers.location }));
    };
    const req = target.protocol === 'https:' ? httpsGet(target, { ca: caPem }, done) : httpGet(target, done);
    req.once('error', reject);
  });
  if (status.location && status.status >= 300 && status.status < 400 && hops > 0) {
    return visitInBrowser(new URL(status.location, url).href, caPem, hops - 1);
  }
  return status.status;
}
