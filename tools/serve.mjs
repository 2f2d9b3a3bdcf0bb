// Builds the app and serves it on 127.0.0.1 with the local package server beside it, printing its address.
import { buildAndServe } from './appServer.mjs';
import { loadTool } from './loadTool.mjs';

// The build's own report (its chunk table, its size warning, its timings) is for --verbose: what the user
// needs is the address and the packages served.
const quiet = !process.argv.includes('--verbose');
const port = Number(process.env.ORVELLE_PORT ?? 5173);
// The app downloads its packages from the server beside it, unless the build is told otherwise.
// It also publishes a newer test build of the app, which a build with ORVELLE_DISTRIBUTION=sideload offers.
const served = await buildAndServe(port, {
  quiet,
  packageServer: process.env.VITE_PACKAGE_SERVER,
  appBuilds: { publishing: { latest: 'newer' } },
});
const { servedSummary } = await loadTool('tools/packages/packageServer.ts');
console.log(`Orvelle is running at ${served.url}`);
console.log(servedSummary());
