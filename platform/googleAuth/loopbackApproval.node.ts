import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { linking } from '../linking';
import type { Approval } from './types';

const APPROVAL_LIFETIME_MS = 300_000;

/**
 * The approval of a native app: the sign-in page opens in the browser and comes back to a one-time
 * listener on 127.0.0.1, which takes the first answer on its path and closes.
 */
export function loopbackApproval(
  open: (url: string) => Promise<void> = (url) => linking.openUrl(url),
  lifetimeMs = APPROVAL_LIFETIME_MS,
): Approval {
  return (pageFor) =>
    new Promise<URLSearchParams>((resolve, reject) => {
      const path = `/orvelle-${Math.random().toString(36).slice(2)}`;
      const server = createServer((req, res) => {
        const url = new URL(req.url ?? '/', 'http://127.0.0.1');
        if (url.pathname !== path) {
          res.writeHead(404).end();
          return;
        }
        res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' }).end('You can go back to Orvelle.');
        finish(() => resolve(url.searchParams));
      });
      const timer = setTimeout(() => finish(() => reject(new Error('The sign-in ran out of time.'))), lifetimeMs);
      const finish = (settle: () => void) => {
        clearTimeout(timer);
        server.close();
        server.closeAllConnections();
        settle();
      };
      server.listen(0, '127.0.0.1', () => {
        const { port } = server.address() as AddressInfo;
        open(pageFor(`http://127.0.0.1:${port}${path}`)).catch((error: unknown) => finish(() => reject(error)));
      });
    });
}
