import { afterAll, beforeAll } from 'vitest';
import { setBuildConfig } from '../../../platform/config/config.node';
import { setTrustedCertificates } from '../../../platform/http/http.node';
import { startTestPackageServer, type TestPackageServer } from './testPackageServer';

/**
 * Runs a test package server for the file's tests, trusted and named as the build's package server;
 * the returned function gives the running server.
 */
export function withTestPackageServer(): () => TestPackageServer {
  let server: TestPackageServer | undefined;
  beforeAll(async () => {
    server = await startTestPackageServer();
    setTrustedCertificates(server.caPem);
    setBuildConfig({ packageServerUrl: server.url });
  });
  afterAll(async () => {
    setTrustedCertificates(null);
    setBuildConfig(null);
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('The test package server has not started.');
    return server;
  };
}
