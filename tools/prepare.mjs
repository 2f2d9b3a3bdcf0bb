// Builds the shipped files that are made from committed sources (the KJV database) when they are missing or stale.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { runnerImport } from 'vite';

const root = resolve(import.meta.dirname, '..');
const builder = resolve(root, 'tools/kjv/buildKjv.ts');

if (existsSync(builder)) {
  const { module } = await runnerImport(pathToFileURL(builder).href, {
    configFile: false,
    resolve: { extensions: ['.node.ts', '.ts', '.js', '.mjs', '.json'] },
    logLevel: 'warn',
  });
  await module.buildKjv({ force: process.argv.includes('--force') });
}
