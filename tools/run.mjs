// Runs a TypeScript tool of the project through Vite's module runner: node tools/run.mjs tools/x.ts [args]
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { runnerImport } from 'vite';

const [file, ...args] = process.argv.slice(2);
if (!file) {
  console.error('usage: node tools/run.mjs <file.ts> [args]');
  process.exit(2);
}

const nodeExtensions = ['.node.tsx', '.node.ts', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];
const { module } = await runnerImport(pathToFileURL(resolve(file)).href, {
  configFile: false,
  resolve: { extensions: nodeExtensions },
  logLevel: 'warn',
});
if (typeof module.main === 'function') await module.main(args);
