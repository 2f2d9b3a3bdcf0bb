// Runs a TypeScript tool of the project through Vite's module runner: node tools/run.mjs tools/x.ts [args]
import { loadTool } from './loadTool.mjs';

const [file, ...args] = process.argv.slice(2);
if (!file) {
  console.error('usage: node tools/run.mjs <file.ts> [args]');
  process.exit(2);
}

const module = await loadTool(file);
if (typeof module.main === 'function') await module.main(args);
