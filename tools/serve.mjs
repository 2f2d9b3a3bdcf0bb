// Builds the app and serves it on 127.0.0.1, printing its address.
import { build, preview } from 'vite';

const quiet = process.argv.includes('--quiet');
await build({ logLevel: quiet ? 'warn' : 'info' });
const server = await preview({ logLevel: 'warn' });
const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${server.config.preview.port}/`;
console.log(`Orvelle is running at ${address}`);
