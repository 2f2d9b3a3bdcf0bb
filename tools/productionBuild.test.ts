// The build that `npm start` serves: a test page in it would run on the app's own origin, with the app's
// storage, so a link could reach a reader's library. It holds the app alone.
import { relative, resolve } from 'node:path';
import { build, type Rollup } from 'vite';
import { expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');

/** The files a build of the mode would write, and the project's own modules its code is made of. */
async function built(
  mode: string,
): Promise<{ files: string[]; modules: string[]; items: (Rollup.OutputChunk | Rollup.OutputAsset)[] }> {
  const result = await build({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    mode,
    logLevel: 'silent',
    build: { write: false },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const items = outputs.flatMap((o) => o.output);
  const modules = items
    // A module whose code was all shaken out is still listed; only what renders into the chunk counts.
    .flatMap((item) =>
      item.type === 'chunk'
        ? Object.entries(item.modules)
            .filter(([, module]) => module.renderedLength > 0)
            .map(([id]) => id)
        : [],
    )
    .map((id) => relative(root, id.replace(/^\0/, '').replace(/\?.*$/, '')))
    .filter((path) => !path.startsWith('..') && !path.startsWith('node_modules'));
  return { files: items.map((item) => item.fileName).sort(), modules, items };
}

const isTestCode = (path: string) =>
  path.startsWith('e2e/') ||
  /(^|\/)testing\//.test(path) ||
  /\.(test|e2e|node)\.tsx?$/.test(path) ||
  /testHooks\.tsx?$/.test(path);

it('holds no test page and no test code in the production build', async () => {
  const { files, modules } = await built('production');
  expect(files.filter((file) => file.endsWith('.html'))).toEqual(['index.html']);
  expect(files.filter((file) => /e2e|test/i.test(file))).toEqual([]);
  expect(modules.filter(isTestCode)).toEqual([]);
  // The app itself is there, so an empty list is not mistaken for a clean one.
  expect(modules).toContain('shell/main.tsx');
}, 240_000);

it('names the first screen’s code and style in the page, and leaves the code of the features that come later out', async () => {
  const { items } = await built('production');
  const page = items.find((item) => item.fileName === 'index.html');
  const html = page?.type === 'asset' ? String(page.source) : '';
  const named = (rel: string) =>
    [...html.matchAll(new RegExp(`rel="${rel}"[^>]*href="/([^"]+)"`, 'g'))].map((m) => m[1]);
  const chunkOf = (path: string) =>
    items.find((item) => item.type === 'chunk' && item.moduleIds.includes(resolve(root, path)))?.fileName;
  const preloaded = named('modulepreload');
  for (const first of ['reader/ReaderScreen.tsx', 'settings/welcome/WelcomeScreen.tsx', 'shell/startup/Shell.tsx']) {
    expect(preloaded).toContain(chunkOf(first));
  }
  for (const later of ['notes/index.ts', 'library/index.ts', 'study/index.ts', 'sync/index.ts']) {
    expect(chunkOf(later)).toBeDefined();
    expect(preloaded).not.toContain(chunkOf(later));
  }
  expect(named('stylesheet').length).toBeGreaterThan(0);
  // The SQLite build and the shipped text are asked for ahead of every script.
  expect(html.indexOf('.wasm')).toBeLessThan(html.indexOf('<script'));
  expect(html.indexOf('kjv-')).toBeLessThan(html.indexOf('<script'));
}, 240_000);
