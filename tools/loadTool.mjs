// Loads a TypeScript tool of the project through Vite's module runner, with the Node sides of the platform.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { runnerImport } from 'vite';

const nodeExtensions = ['.node.tsx', '.node.ts', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

export async function loadTool(file) {
  const { module } = await runnerImport(pathToFileURL(resolve(file)).href, {
    configFile: false,
    resolve: { extensions: nodeExtensions },
    logLevel: 'warn',
  });
  return module;
}
