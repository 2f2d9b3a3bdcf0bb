// Builds the app, serves it on a free port of 127.0.0.1 with the local package server beside it, as
// `npm start` does, and runs the browser tests against it.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { buildAndServe, freePort } from '../tools/appServer.mjs';
import { loadTool } from '../tools/loadTool.mjs';

const port = await freePort();
// The packages the tests download are built when missing or stale, as the prepare step does.
(await loadTool('tools/packages/buildPackages.ts')).preparePackages();
// Served beside the built packages for these tests alone: a commentary no open source can build.
const fixtures = [(await loadTool('e2e/fixtures/commentaryPackage.ts')).buildCommentaryFixture()];
// The build of the tests' own, with the test pages beside the app; `npm start` serves the app alone.
// It is a build that updates itself; the server publishes the installed build until a test publishes another.
process.env.ORVELLE_DISTRIBUTION = 'sideload';
// The build signs in with "Google" at the Drive test server, which the sync test starts on this port.
const drivePort = await freePort();
const driveOrigin = `https://127.0.0.1:${drivePort}`;
process.env.ORVELLE_GOOGLE_AUTH_URL = `${driveOrigin}/o/oauth2/auth`;
process.env.ORVELLE_GOOGLE_TOKEN_URL = `${driveOrigin}/token`;
process.env.ORVELLE_GOOGLE_CLIENT_ID = 'orvelle-test-client';
process.env.ORVELLE_GOOGLE_API = driveOrigin;
const server = await buildAndServe(port, {
  fixtures,
  paceControl: true,
  testBuild: true,
  appBuilds: { publishing: { latest: 'current' }, control: true },
});

// The server answers from this process, so the tests run in a child while this one stays free.
const child = spawn(
  process.execPath,
  ['node_modules/vitest/vitest.mjs', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)],
  { stdio: 'inherit', env: { ...process.env, E2E_BASE_URL: server.url, E2E_DRIVE_PORT: String(drivePort) } },
);
const code = await new Promise((resolve) => child.on('exit', (status) => resolve(status ?? 1)));
await server.close();
for (const fixture of fixtures) rmSync(dirname(fixture.path), { recursive: true, force: true });
process.exit(code);
