// Builds the app and serves it on 127.0.0.1 with the local package server beside it, printing its address.
import { build, preview } from 'vite';
import { loadTool } from './loadTool.mjs';

const quiet = process.argv.includes('--quiet');
const port = Number(process.env.ORVELLE_PORT ?? 5173);
const origin = `http://127.0.0.1:${port}`;
// The app downloads its packages from the server beside it, unless the build is told otherwise.
process.env.VITE_PACKAGE_SERVER ??= origin;

const { packageServerPlugin, servedSummary } = await loadTool('tools/packages/packageServer.ts');
await build({ logLevel: quiet ? 'warn' : 'info' });
const server = await preview({ logLevel: 'warn', plugins: [packageServerPlugin({ origin })] });
const address = server.resolvedUrls?.local[0] ?? `${origin}/`;
console.log(`Orvelle is running at ${address}`);
console.log(servedSummary());
