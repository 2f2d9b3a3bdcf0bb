// Builds the app and serves it on a free port of 127.0.0.1 with the local package server beside it, as
// `npm start` does: for the browser tests and the browser bench.
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { loadTool } from './loadTool.mjs';

export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Builds the app for production and serves it on `http://127.0.0.1:<port>`, with the package server beside
 * it; the build downloads its packages from there, or from `packageServer` when given. `fixtures` are test
 * packages the server offers beside the built ones. `testBuild` builds the test pages of e2e/pages beside the
 * app into a folder of their own (the browser tests' and the bench's alone; never the app's own build).
 * `appBuilds` is what the server publishes of the app's own builds.
 * `paceControl` lets the tests slow the package files down (the browser tests' server alone). `quiet` keeps
 * the build's report to its failures.
 */
export async function buildAndServe(
  port,
  { quiet = true, packageServer, fixtures, testBuild = false, appBuilds, paceControl = false } = {},
) {
  const mode = testBuild ? 'e2e' : 'production';
  const origin = `http://127.0.0.1:${port}`;
  process.env.ORVELLE_PORT = String(port);
  process.env.VITE_PACKAGE_SERVER = packageServer ?? origin;
  // The server beside the app speaks plain http on loopback; only a build made here may take its builds.
  process.env.VITE_LOOPBACK_HTTP = '1';
  const { packageServerPlugin } = await loadTool('tools/packages/packageServer.ts');
  // Loading a tool through Vite's runner sets NODE_ENV to "development", which a build then keeps: the
  // app would be built with React's development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    // Quiet, the build says only what went wrong: its chunk sizes, the warning about them and its timings
    // are the verbose report.
    await build({
      mode,
      logLevel: quiet ? 'warn' : 'info',
      ...(quiet ? { build: { chunkSizeWarningLimit: Number.POSITIVE_INFINITY } } : {}),
    });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  const { securityHeadersPlugin } = await loadTool('tools/appBuild/securityHeaders.ts');
  const outDir = fileURLToPath(new URL(testBuild ? '../dist-e2e/' : '../dist/', import.meta.url));
  const server = await preview({
    mode,
    logLevel: 'warn',
    // Only the app's own page may read what the server answers; a page of another port on this machine may not.
    preview: { port, cors: { origin: [origin] } },
    plugins: [
      securityHeadersPlugin(outDir, packageServer),
      packageServerPlugin({ origin, fixtures, appBuilds, control: paceControl }),
    ],
  });
  return { origin, url: server.resolvedUrls?.local[0] ?? `${origin}/`, close: () => server.close() };
}
