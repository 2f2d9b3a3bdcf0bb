import { createServer, type Server } from 'node:https';
import type { AddressInfo, Socket } from 'node:net';
import { afterAll, beforeAll } from 'vitest';
import { setBuildConfig } from '../../../platform/config/config.node';
import { setTrustedCertificates } from '../../../platform/http/http.node';
import { testCertificates } from '../../../text/packages/testing';
import { handleAppBuildRequest, type AppPublishing } from '../../../tools/packages/appBuilds';

export interface BuildRequest {
  path: string;
  range: string | undefined;
}

/** The local package server's app builds over https on 127.0.0.1, with a certificate of the test CA. */
export interface BuildServer {
  url: string;
  caPem: string;
  /** What it publishes now; a test changes it as it goes. */
  publishing: AppPublishing;
  requests: BuildRequest[];
  /** The requests for the build's package file. */
  fileRequests(): BuildRequest[];
  close(): Promise<void>;
}

export async function startBuildServer(): Promise<BuildServer> {
  const { caPem, certPem, keyPem } = testCertificates();
  const publishing: AppPublishing = { latest: 'newer' };
  const requests: BuildRequest[] = [];
  const sockets = new Set<Socket>();
  let origin = '';
  const server: Server = createServer({ cert: certPem, key: keyPem }, (req, res) => {
    requests.push({ path: new URL(req.url ?? '/', origin).pathname, range: req.headers.range });
    if (!handleAppBuildRequest(req, res, origin, { publishing, control: true })) res.writeHead(404).end();
  });
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `https://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url: origin,
    caPem,
    publishing,
    requests,
    fileRequests: () => requests.filter((r) => r.path.endsWith('.apk')),
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/**
 * Runs the build server for the file's tests, trusted and named as the package server of a build that
 * updates itself; the returned function gives the running server.
 */
export function withBuildServer(): () => BuildServer {
  let server: BuildServer | undefined;
  beforeAll(async () => {
    server = await startBuildServer();
    setTrustedCertificates(server.caPem);
    setBuildConfig({ packageServerUrl: server.url, distribution: 'sideload' });
  });
  afterAll(async () => {
    setTrustedCertificates(null);
    setBuildConfig(null);
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('The build server has not started.');
    return server;
  };
}

/** Publishes afresh: the given publishing in place of the last. */
export function publish(server: BuildServer, publishing: AppPublishing): void {
  for (const key of Object.keys(server.publishing))
    delete (server.publishing as unknown as Record<string, unknown>)[key];
  Object.assign(server.publishing, publishing);
}
