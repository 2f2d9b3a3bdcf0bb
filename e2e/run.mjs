// Builds the app, serves it on a free port of 127.0.0.1 with the local package server beside it, as
// `npm start` does, and runs the browser tests against it.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { createServer } from 'node:net';
import { build, preview } from 'vite';
import { loadTool } from '../tools/loadTool.mjs';

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
process.env.ORVELLE_PORT = String(port);
process.env.VITE_PACKAGE_SERVER = origin;
// The packages the tests download are built when missing or stale, as the prepare step does.
(await loadTool('tools/packages/buildPackages.ts')).preparePackages();
const { packageServerPlugin } = await loadTool('tools/packages/packageServer.ts');
// Served beside the built packages for these tests alone: a commentary no open source can build.
const fixtures = [(await loadTool('e2e/fixtures/commentaryPackage.ts')).buildCommentaryFixture()];
await build({ logLevel: 'warn' });
const server = await preview({
  logLevel: 'warn',
  preview: { port },
  plugins: [packageServerPlugin({ origin, fixtures })],
});
const url = `${origin}/`;

// The server answers from this process, so the tests run in a child while this one stays free.
const child = spawn(
  process.execPath,
  ['node_modules/vitest/vitest.mjs', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)],
  { stdio: 'inherit', env: { ...process.env, E2E_BASE_URL: url } },
);
const code = await new Promise((resolve) => child.on('exit', (status) => resolve(status ?? 1)));
await server.close();
for (const fixture of fixtures) rmSync(dirname(fixture.path), { recursive: true, force: true });
process.exit(code);
